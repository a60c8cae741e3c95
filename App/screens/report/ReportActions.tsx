import { Pressable, Text, View } from 'react-native';

import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

type Props = {
  onExport: () => void;
  onImport: () => void;
  onDeleteAll: () => void;
};

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && CommonStyles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/** The controls under the table: the results to and from a CSV file, and deleting them all. */
export default function ReportActions({ onExport, onImport, onDeleteAll }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <ActionButton label="Export" onPress={onExport} />
      <ActionButton label="Import" onPress={onImport} />
      <ActionButton label="Delete all" onPress={onDeleteAll} />
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: scale(10),
    marginTop: verticalScale(14),
  },
  button: {
    borderWidth: verticalScale(1),
    borderColor: colors.brand,
    borderRadius: scale(10),
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(14),
  },
  text: { color: colors.brand, fontSize: textSize.small, fontWeight: 'bold' },
}));
