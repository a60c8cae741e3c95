import { memo } from 'react';
import { Platform, Text, TextInput, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';

type Props = {
  label: string;
  placeholder: string;
  /** What the screen holds for the field, shown whenever the field is shown. */
  text: string;
  onChange: (text: string) => void;
  /** Enter in the browser; a phone's decimal pad keeps its own Done key. */
  onSubmit?: () => void;
  /** Whether the screen's untouched "0" shows as an empty field: not for a field that starts empty. */
  zeroIsEmpty?: boolean;
};

/**
 * A labelled field for a decimal number. Each time it is shown it starts with the text the screen
 * holds, so that what it shows is what Calculate uses; from then on it reports what is typed.
 */
function NumberField({ label, placeholder, text, onChange, onSubmit, zeroIsEmpty = true }: Props) {
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  return (
    <View>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        // The screen's untouched "0" fails the number test like an empty field, so it shows as one.
        defaultValue={zeroIsEmpty && text === '0' ? '' : text}
        placeholderTextColor={colors.placeholder}
        // The decimal pad on phones (digits and a point), inputmode="decimal" in the browser.
        inputMode="decimal"
        autoCorrect={false}
        onChangeText={onChange}
        onSubmitEditing={Platform.OS === 'web' ? onSubmit : undefined}
        style={styles.field}
      />
    </View>
  );
}

export default memo(NumberField);

export const useFieldStyles = scaledStyles(({ verticalScale, textSize }) => ({
  label: {
    color: colors.brandText,
    fontSize: textSize.body,
    fontWeight: 'bold',
    marginTop: verticalScale(14),
    marginBottom: verticalScale(6),
  },
}));

const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  field: {
    height: Math.max(MIN_TARGET, verticalScale(44)),
    backgroundColor: colors.surface,
    color: colors.text,
    fontSize: textSize.large,
    borderWidth: 2,
    borderColor: colors.brandText,
    borderRadius: scale(8),
    paddingHorizontal: scale(12),
  },
}));
