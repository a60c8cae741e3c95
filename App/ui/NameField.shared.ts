import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

export type NameFieldProps = {
  label: string;
  text: string;
  /** Typing stops at this many characters. */
  maxLength: number;
  onChange: (text: string) => void;
  /** Enter in the browser. */
  onSubmit?: () => void;
};

export const useNameFieldStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  box: { alignSelf: 'stretch' },
  label: {
    color: colors.brandText,
    fontSize: textSize.small,
    fontWeight: 'bold',
    marginBottom: verticalScale(4),
  },
  field: {
    height: verticalScale(40),
    borderWidth: verticalScale(1),
    borderColor: colors.brandText,
    borderRadius: scale(8),
    paddingHorizontal: scale(10),
    color: colors.text,
    backgroundColor: colors.surface,
    fontSize: textSize.body,
  },
}));
