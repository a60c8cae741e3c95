import { Pressable, Text, View } from 'react-native';

import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

/** Says that a result was deleted and offers to bring it back; its owner takes it away. */
export default function UndoBar({ onUndo }: { onUndo: () => void }) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  return (
    <View style={styles.bar}>
      <Text role="status" style={styles.text}>
        Result deleted.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Undo"
        onPress={onUndo}
        style={({ pressed }) => [styles.button, pressed && CommonStyles.pressed]}
      >
        <Text style={styles.undo}>Undo</Text>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.toast,
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(14),
  },
  text: { color: colors.onToast, fontSize: textSize.small },
  button: { paddingVertical: verticalScale(4), paddingHorizontal: scale(10) },
  undo: {
    color: colors.onToast,
    fontSize: textSize.small,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
}));
