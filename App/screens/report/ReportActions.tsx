import { View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import TextButton from '@/ui/TextButton';

type Props = {
  onExport: () => void;
  onImport: () => void;
  onDeleteAll: () => void;
};

/** The controls under the table: the results to and from a CSV file, and deleting them all. */
export default function ReportActions({ onExport, onImport, onDeleteAll }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {(
        [
          ['Export', onExport],
          ['Import', onImport],
          ['Delete all', onDeleteAll],
        ] as const
      ).map(([label, onPress]) => (
        <TextButton
          key={label}
          label={label}
          onPress={onPress}
          style={styles.button}
          textStyle={styles.text}
        />
      ))}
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
    borderColor: colors.brandText,
    borderRadius: scale(10),
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(14),
  },
  text: { color: colors.brandText, fontSize: textSize.small, fontWeight: 'bold' },
}));
