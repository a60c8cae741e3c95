import { StyleSheet, Text } from 'react-native';

import { glyphMap, iconFontFamily, type IconProps } from './iconGlyphs';

export type { IconName, IconProps } from './iconGlyphs';

// The page declares the icon font and asks for it while the splash shows (public/index.html), so
// the browser needs no font loader of its own: an icon is its glyph in that family.
export function Icon({ name, size, color }: IconProps) {
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});

export default Icon;
