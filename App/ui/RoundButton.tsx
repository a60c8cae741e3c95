import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useCommonStyles } from '@/theme/CommonStyles';
import { colors } from '@/theme/tokens';

import { Icon } from './Icon';

type Props = { icon: 'arrow-right' | 'arrow-left'; onPress: () => void };

const accessibleNames = { 'arrow-right': 'Next', 'arrow-left': 'Back' } as const;

// Fixed at 70 layout units on every window, so the thumb target never shrinks.
function RoundButton({ icon, onPress }: Props) {
  const CommonStyles = useCommonStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleNames[icon]}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed && CommonStyles.pressed]}
    >
      <Icon name={icon} size={30} color={colors.onBrand} />
    </Pressable>
  );
}

export default memo(RoundButton);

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
