/*
 * Draws a bar with a message at one end and an Undo button at the other. It has no state or timer:
 * a tap only calls onUndo, and the bar stays for as long as its owner draws it.
 */
import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';
import Tap from '@/ui/Tap';

/** Says what was deleted ("Result deleted.") and offers to bring it back; its owner takes it away. */
export default function UndoBar({ message, onUndo }: { message: string; onUndo: () => void }) {
  const styles = useStyles();
  // The status role lets a screen reader announce the message without the focus moving to it.
  return (
    <View style={styles.bar}>
      <Text role="status" style={styles.text}>
        {message}
      </Text>
      <Tap aria-label="Undo" onPress={onUndo} style={styles.button}>
        <Text style={styles.undo}>Undo</Text>
      </Tap>
    </View>
  );
}

/**
 * The button's minHeight keeps a whole touch area around its small text, and so sets the bar's
 * least height too.
 */
const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.toast,
    paddingVertical: verticalScale(2),
    paddingHorizontal: scale(14),
  },
  text: { color: colors.onToast, fontSize: textSize.small },
  button: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: scale(10),
  },
  undo: {
    color: colors.onToast,
    fontSize: textSize.small,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
}));
