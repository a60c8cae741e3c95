import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

type Props = {
  /** The card's own look: its width, colour and corners. */
  style?: StyleProp<ViewStyle>;
  /** Around the card's content: its padding and alignment. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A dialog's card, centred on the dimmed screen. On a window too short for it the card scrolls,
 * so that the buttons at its foot can always be reached.
 */
export default function DialogCard({ style, contentStyle, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.backdrop}>
      <ScrollView style={[styles.frame, style]} contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    </View>
  );
}

const useStyles = scaledStyles(({ spacing }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // No taller than its content, and no taller than the window: then it scrolls.
  frame: { flexGrow: 0, marginVertical: spacing.s },
}));
