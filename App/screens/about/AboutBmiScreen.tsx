import { View } from 'react-native';

export default function AboutBmiScreen() {
  return <View />;
}
