import { Image, type ImageSourcePropType, Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

export interface SymbolLegendItemProps {
  picture: ImageSourcePropType;
  label: string;
}

export default function SymbolLegendItem({ picture, label }: SymbolLegendItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <Image source={picture} style={styles.symbol} accessibilityLabel={label} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  item: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(3) },
  symbol: { width: verticalScale(20), height: verticalScale(20) },
  label: { color: colors.text, fontSize: textSize.small, marginLeft: scale(6) },
}));
