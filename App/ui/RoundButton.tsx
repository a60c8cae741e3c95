import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, usePalette } from '@/theme/tokens';

import { Icon } from './Icon';
import Tap from './Tap';

type Props = { icon: 'arrow-right' | 'arrow-left'; onPress: () => void };

const accessibleNames = { 'arrow-right': 'Next', 'arrow-left': 'Back' } as const;

// Fixed at 70 layout units on every window, so the thumb target never shrinks.
function RoundButton({ icon, onPress }: Props) {
  const { onBrand } = usePalette();
  return (
    <Tap aria-label={accessibleNames[icon]} onPress={onPress} style={styles.circle}>
      <Icon name={icon} size={30} color={onBrand} />
    </Tap>
  );
}

export default memo(RoundButton);

// Built once: the brand colour is the same in every look.
const styles = StyleSheet.create({
  circle: {
    width: 70,
    height: 70,
    borderRadius: 70,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
