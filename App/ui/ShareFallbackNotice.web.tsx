import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ThemeConfig } from '@/config';
import { normalize, scale, verticalScale } from '@/theme/scaling';

import { onShareFallback, type ShareFallback } from './shareFallback';

const SHOWN_MS = 3000;

/**
 * Where the browser has no share sheet: a short "Copied" note, or, where the clipboard is refused
 * too, the text shown selected so that it can be copied by hand.
 */
export default function ShareFallbackNotice() {
  const [fallback, setFallback] = useState<ShareFallback | null>(null);
  useEffect(() => onShareFallback(setFallback), []);
  useEffect(() => {
    if (!fallback?.copied) return;
    const timer = setTimeout(() => setFallback(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [fallback]);

  if (!fallback) return null;
  if (fallback.copied)
    // Above the result dialog, which is drawn over the whole page; it takes neither focus nor taps.
    return createPortal(
      <View style={styles.toastFrame} pointerEvents="none">
        <Text role="status" style={styles.toast}>
          Copied: paste it anywhere
        </Text>
      </View>,
      document.body,
    );
  return (
    <Modal visible transparent onRequestClose={() => setFallback(null)} aria-label="Copy by hand">
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <TextInput
            accessibilityLabel="Text to copy"
            value={fallback.text}
            multiline
            autoFocus
            selectTextOnFocus
            showSoftInputOnFocus={false}
            style={styles.text}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => setFallback(null)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  toastFrame: {
    position: 'fixed' as 'absolute',
    left: 0,
    right: 0,
    bottom: verticalScale(48),
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    backgroundColor: '#323232',
    color: 'white',
    fontSize: normalize(14),
    borderRadius: 4,
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(16),
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '85%',
    backgroundColor: 'white',
    borderRadius: 6,
    padding: scale(16),
  },
  text: {
    minHeight: verticalScale(100),
    borderWidth: 1,
    borderColor: '#999999',
    padding: scale(8),
    fontSize: normalize(14),
    color: 'black',
  },
  button: {
    alignSelf: 'flex-end',
    marginTop: verticalScale(12),
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(16),
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: ThemeConfig.themeClr, fontSize: normalize(16), fontWeight: 'bold' },
});
