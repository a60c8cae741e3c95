/*
 * Holds the props and styles that the phone and web versions of the print sheet share, so both
 * take the same document and print callback and their buttons look alike.
 */
import type { PrintedDocument } from '@/screens/report/printDocument';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

export type PrintSheetProps = { document: PrintedDocument; onPrint: () => void };

/**
 * The text style serves the phone sheet's sentence; the web sheet shows the page itself instead.
 */
export const useStyles = scaledStyles(({ scale, verticalScale, spacing, textSize }) => ({
  sheet: { padding: spacing.m, alignItems: 'center', gap: spacing.m },
  text: { color: colors.text, fontSize: textSize.body, textAlign: 'center' },
  button: {
    backgroundColor: colors.brand,
    borderRadius: scale(10),
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(16),
  },
  buttonText: { color: colors.onBrand, fontSize: textSize.body, fontWeight: 'bold' },
}));
