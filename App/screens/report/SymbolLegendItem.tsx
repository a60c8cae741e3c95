/*
 * Draws one entry of the legend: a swatch in the band's colour, the category's symbol and its
 * name. The colour comes in with the props, while sizes and spacing come from the scaled styles.
 * The web version imports the props type from here, so a change to it concerns both.
 */
import { Image, type ImageSourcePropType, Text, View } from 'react-native';

import { chartColors } from '@/theme/chartColors';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

export interface SymbolLegendItemProps {
  picture: ImageSourcePropType;
  label: string;
  /** The colour of the category's band on the charts. */
  band: string;
}

export default function SymbolLegendItem({ picture, label, band }: SymbolLegendItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      {/* The name beside it says what the swatch is. */}
      <View style={[styles.swatch, { backgroundColor: band }]} aria-hidden />
      <Image source={picture} style={styles.symbol} accessibilityLabel={label} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Swatch and symbol use verticalScale(20) for both sides, which keeps them square and equal in
 * size.
 */
const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  item: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(3) },
  swatch: {
    width: verticalScale(20),
    height: verticalScale(20),
    marginRight: scale(4),
    borderWidth: 1,
    borderColor: chartColors.ink,
  },
  symbol: { width: verticalScale(20), height: verticalScale(20) },
  label: { color: colors.text, fontSize: textSize.small, marginLeft: scale(6) },
}));
