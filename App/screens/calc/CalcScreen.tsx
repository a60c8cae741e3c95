import { View } from 'react-native';

export default function CalcScreen() {
  return <View />;
}
