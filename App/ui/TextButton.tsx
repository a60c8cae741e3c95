import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { MIN_TARGET } from '@/theme/targets';

import Tap from './Tap';

type Props = {
  /** Shown, and the button's accessible name. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** For a choice among several: whether it is the chosen one. */
  chosen?: boolean;
  /** Drawn before the label, such as an icon. */
  children?: ReactNode;
};

/**
 * A pressable label that fades while pressed, as every button of the app does. Its box is at least
 * the least touch area, with the label in the middle, whatever style it is given.
 */
export default function TextButton({ label, onPress, style, textStyle, chosen, children }: Props) {
  return (
    <Tap aria-label={label} aria-pressed={chosen} onPress={onPress} style={[styles.least, style]}>
      {children}
      <Text style={textStyle}>{label}</Text>
    </Tap>
  );
}

const styles = StyleSheet.create({
  least: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center' },
});
