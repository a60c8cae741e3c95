import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { scale, verticalScale } from '@/theme/scaling';
import { colors, textSize } from '@/theme/tokens';

export interface SymbolLegendItemProps {
  picture: ImageSourcePropType;
  label: string;
}

export default function SymbolLegendItem({ picture, label }: SymbolLegendItemProps) {
  return (
    <View style={styles.item}>
      <Image source={picture} style={styles.symbol} accessibilityLabel={label} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(3) },
  symbol: { width: verticalScale(20), height: verticalScale(20) },
  label: { color: colors.text, fontSize: textSize.small, marginLeft: scale(6) },
});
