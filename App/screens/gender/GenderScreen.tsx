import { View } from 'react-native';

export default function GenderScreen() {
  return <View />;
}
