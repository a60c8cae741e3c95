import { Platform, Text, TextInput, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

type Props = {
  label: string;
  text: string;
  /** Typing stops at this many characters. */
  maxLength: number;
  onChange: (text: string) => void;
  /** Enter in the browser. */
  onSubmit?: () => void;
};

/** A labelled one-line field for a person's name, which keeps what is typed as plain text. */
export default function NameField({ label, text, maxLength, onChange, onSubmit }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={text}
        maxLength={maxLength}
        autoCorrect={false}
        autoCapitalize="words"
        onChangeText={onChange}
        onSubmitEditing={Platform.OS === 'web' ? onSubmit : undefined}
        style={styles.field}
      />
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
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
