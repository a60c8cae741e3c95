import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Text, View } from 'react-native';

import { onShareFallback } from '@/platform/shareFallback';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

const SHOWN_MS = 3000;

/**
 * Where the browser has no share sheet: a short note that the text is on the clipboard, or, where
 * the clipboard is refused too, the browser's own prompt showing the text selected, to be copied by
 * hand.
 */
export default function ShareFallbackNotice() {
  const styles = useStyles();
  const [copied, setCopied] = useState(0);
  useEffect(
    () =>
      onShareFallback((fallback) => {
        if (fallback.copied) setCopied((times) => times + 1);
        else window.prompt('Copy this text:', fallback.text);
      }),
    [],
  );
  useEffect(() => {
    if (copied === 0) return;
    const timer = setTimeout(() => setCopied(0), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  if (copied === 0) return null;
  // Above the result dialog, which covers the whole page; it takes neither focus nor taps.
  return createPortal(
    <View style={styles.frame} pointerEvents="none">
      <Text role="status" style={styles.toast}>
        Copied: paste it anywhere
      </Text>
    </View>,
    document.body,
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  frame: {
    position: 'fixed' as 'absolute',
    left: 0,
    right: 0,
    bottom: verticalScale(48),
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    backgroundColor: colors.toast,
    color: colors.onToast,
    fontSize: textSize.small,
    borderRadius: 4,
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(16),
  },
}));
