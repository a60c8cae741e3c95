import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePrewarm } from '@/prewarm/usePrewarm';

type Props = { isEnglish: boolean; english: ReactNode; metric: ReactNode };

/**
 * The fields of the chosen units. The other units' fields are drawn too, hidden, once the screen
 * is drawn and the device is idle, so that switching units only shows them. Hidden, they are out
 * of the tab order and of what a screen reader reads.
 */
export default function UnitFields({ isEnglish, english, metric }: Props) {
  // Its own state, so that this drawing is not one more drawing of the screen.
  const bothDrawn = usePrewarm(false);
  return (
    <>
      <View style={!isEnglish && styles.hidden}>{(isEnglish || bothDrawn) && english}</View>
      <View style={isEnglish && styles.hidden}>{(!isEnglish || bothDrawn) && metric}</View>
    </>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
