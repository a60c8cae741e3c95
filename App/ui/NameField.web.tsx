import { type CSSProperties, type KeyboardEvent } from 'react';
import { Text, View } from 'react-native';

import { appFontFamily } from '@/theme/fonts';
import { useScaling } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import { type NameFieldProps, useNameFieldStyles } from './NameField.shared';

// A plain input: react-native-web's TextInput would bring its code onto the first page, where Age
// shows this field, while the calculator's number fields keep it in their own file.
export default function NameField({ label, text, maxLength, onChange, onSubmit }: NameFieldProps) {
  const styles = useNameFieldStyles();
  const { scale, verticalScale, textSize } = useScaling();
  const field: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: verticalScale(40),
    margin: 0,
    borderWidth: verticalScale(1),
    borderStyle: 'solid',
    borderColor: colors.brandText,
    borderRadius: scale(8),
    padding: `0 ${scale(10)}px`,
    color: colors.text,
    backgroundColor: colors.surface,
    fontFamily: appFontFamily,
    fontSize: textSize.body,
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmit?.();
  };
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <input
        type="text"
        aria-label={label}
        value={text}
        maxLength={maxLength}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="words"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        style={field}
      />
    </View>
  );
}
