import { type RefObject, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import type { ImportStep } from './reportFiles';

const stageText = { checking: 'Checking', adding: 'Adding' } as const;

/** Where the screen sends a long import's steps: to the bar, once it is drawn. */
export type ImportFollower = RefObject<((step: ImportStep | null) => void) | null>;

/**
 * How far a long import has come, as a bar and a count; nothing between imports. The bar keeps the
 * step itself, so that each step draws the bar again and not the whole screen around it.
 */
export default function ImportProgress({ followerRef }: { followerRef: ImportFollower }) {
  const styles = useStyles();
  const [step, setStep] = useState<ImportStep | null>(null);
  useEffect(() => {
    followerRef.current = setStep;
    return () => {
      followerRef.current = null;
    };
  }, [followerRef]);
  if (!step) return null;
  const { stage, done, total } = step;
  // Checking and adding are each half of the way.
  const share = total === 0 ? 0 : (done / total) * 0.5 + (stage === 'adding' ? 0.5 : 0);
  const label = `${stageText[stage]} ${done} of ${total} results`;
  return (
    <View
      role="progressbar"
      aria-label="Import"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={label}
      style={styles.box}
    >
      <Text style={styles.text}>{label}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, spacing, textSize }) => ({
  box: { alignSelf: 'stretch', marginVertical: spacing.s, paddingHorizontal: scale(10) },
  text: { color: colors.text, fontSize: textSize.small, textAlign: 'center' },
  track: {
    height: verticalScale(8),
    marginTop: spacing.xs,
    borderRadius: verticalScale(4),
    backgroundColor: colors.faint,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.brandText },
}));
