/*
 * Draws an empty view, with no props and no state.
 */
import { View } from 'react-native';

export default function SideMenu() {
  return <View />;
}
