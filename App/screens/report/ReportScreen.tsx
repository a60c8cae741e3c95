import { View } from 'react-native';

export default function ReportScreen() {
  return <View />;
}
