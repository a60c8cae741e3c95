import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap, iconFontFamily, type IconProps } from './iconGlyphs';

export type { IconName, IconProps } from './iconGlyphs';

const IconSet = createIconSet(glyphMap, iconFontFamily, require('./IconFont.ttf'));

// Fetched as the app loads, during the splash, so the first screen draws its icons at once
// instead of drawing them blank and again when the font arrives.
IconSet.loadFont().catch((error: unknown) => console.log(error));

// Icons stand beside a text or inside a control that carries the accessible name.
export function Icon({ name, size, color }: IconProps) {
  return <IconSet name={name} size={size} color={color} aria-hidden />;
}

export default Icon;
