import { Pressable, StyleSheet, Text, View } from 'react-native';

import CommonStyles from '@/theme/CommonStyles';
import { scale, verticalScale } from '@/theme/scaling';
import { colors, textSize } from '@/theme/tokens';

/** Says that a result was deleted and offers to bring it back; its owner takes it away. */
export default function UndoBar({ onUndo }: { onUndo: () => void }) {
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

const styles = StyleSheet.create({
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
});
