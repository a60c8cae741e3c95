import type { ColorValue } from 'react-native';

declare module 'react-native' {
  interface SwitchProps {
    /** react-native-web's thumb colour while on; phones take thumbColor in both states. */
    activeThumbColor?: ColorValue;
  }
}
