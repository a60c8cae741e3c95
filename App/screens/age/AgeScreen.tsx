import { View } from 'react-native';

export default function AgeScreen() {
  return <View />;
}
