// Cuts the icon font down to the glyphs the app shows: the full MaterialCommunityIcons font
// (Apache-2.0, from @expo/vector-icons) holds thousands the app never shows, and the browser
// fetches it before the first screen can draw its menu icon. The code points are read from the glyph map in
// App/ui/iconGlyphs.ts, so that map is the one list. Phones bundle the subset from App/ui/;
// the browser fetches the copy in public/, which the page declares. Run with `npm run icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const source =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const iconModule = `${root}App/ui/iconGlyphs.ts`;
const targets = [`${root}App/ui/IconFont.ttf`, `${root}public/icon-font.ttf`];

const codePoints = [
  ...readFileSync(iconModule, 'utf8').matchAll(/^\s+'?[a-z-]+'?: (0x[0-9a-f]+),$/gm),
].map((m) => Number(m[1]));
if (codePoints.length === 0) throw new Error(`no glyph map found in ${iconModule}`);

const subset = await subsetFont(readFileSync(source), String.fromCodePoint(...codePoints), {
  targetFormat: 'truetype',
});
for (const target of targets) writeFileSync(target, subset);
console.log(`${targets.join(', ')}: ${codePoints.length} glyphs, ${subset.length} bytes`);
