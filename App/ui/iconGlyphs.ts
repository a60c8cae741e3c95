// The MaterialCommunityIcons glyphs the app shows, by their code points. IconFont.ttf holds just
// these glyphs, cut from the full font (`npm run icons` reads this map): add a name here, then
// run it again.
export const glyphMap = {
  menu: 0xf035c,
  'arrow-right': 0xf0054,
  'arrow-left': 0xf004d,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-double-left': 0xf013d,
  'chevron-double-right': 0xf013e,
  'share-variant': 0xf0497,
  close: 0xf0156,
  'information-variant': 0xf064e,
  'file-document': 0xf0219,
  'message-draw': 0xf0363,
  star: 0xf04ce,
} as const;

export type IconName = keyof typeof glyphMap;

export type IconProps = { name: IconName; size: number; color: string };

// A family name of its own, so it never stands in for the full font under the same name.
export const iconFontFamily = 'quorvel-icons';
