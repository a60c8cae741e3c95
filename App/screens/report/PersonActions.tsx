import { View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import TextButton from '@/ui/TextButton';

type Props = {
  /** Whether there is anyone else whom the chosen person could be merged into. */
  canMerge: boolean;
  onRename: () => void;
  onMerge: () => void;
  onDelete: () => void;
};

/** What can be done to the chosen person's record: name them, join them to another, delete them. */
export default function PersonActions({ canMerge, onRename, onMerge, onDelete }: Props) {
  const styles = useStyles();
  const merge: [string, () => void][] = canMerge ? [['Merge into...', onMerge]] : [];
  const actions: [string, () => void][] = [
    ['Rename', onRename],
    ...merge,
    ['Delete person', onDelete],
  ];
  return (
    <View style={styles.bar}>
      {actions.map(([label, onPress]) => (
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

const useStyles = scaledStyles(({ scale, verticalScale, spacing, textSize }) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: scale(8),
    marginBottom: spacing.m,
  },
  button: {
    borderWidth: verticalScale(1),
    borderColor: colors.brandText,
    borderRadius: scale(10),
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(12),
  },
  text: { color: colors.brandText, fontSize: textSize.small, fontWeight: 'bold' },
}));
