import { Text, TextInput, View } from 'react-native';

import { type NameFieldProps, useNameFieldStyles } from './NameField.shared';

/**
 * A labelled one-line field for a person's name, which keeps what is typed as plain text. Enter
 * submits only in the browser: a phone's return key just closes its keyboard.
 */
export default function NameField({ label, text, maxLength, onChange }: NameFieldProps) {
  const styles = useNameFieldStyles();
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
        style={styles.field}
      />
    </View>
  );
}
