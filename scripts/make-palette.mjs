// Writes the app's colours into the page template (public/index.html) as CSS custom properties,
// one set for each look, switched by the page's media queries; palettes.json and brand.json stay
// the one source of the values, which the phones read directly. The template carries them inline
// so that the first paint, the splash included, is in the asked-for look, in `npm run dev` too.
// `npm run palette` rewrites the block; `--check` only says whether it is up to date.
import { readFileSync, writeFileSync } from 'node:fs';

import prettier from 'prettier';

const root = new URL('..', import.meta.url).pathname;
const template = `${root}public/index.html`;
const read = (file) => JSON.parse(readFileSync(`${root}App/theme/${file}`, 'utf8'));
const { themeColor } = read('brand.json');
const palettes = read('palettes.json');
const looks = Object.fromEntries(
  Object.entries(palettes).map(([name, values]) => [name, { brand: themeColor, ...values }]),
);

const START = '<!-- palette: written by `npm run palette` from App/theme/palettes.json -->';
const END = '<!-- palette end -->';

// Each later look names only what differs from the rules before it that also hold for it.
const declarations = (look, base) =>
  Object.entries(look)
    .filter(([key, value]) => base?.[key] !== value)
    .map(([key, value]) => `--q-${key}: ${value};`)
    .join(' ');

const rule = (look, base) => `:root { ${declarations(look, base)} }`;
const { light, lightMore, dark, darkMore } = looks;
const DARK = '(prefers-color-scheme: dark)';
const MORE = '(prefers-contrast: more)';

const block = [
  START,
  // The browser's bar above the page takes the colour of the app's header bar: the first that
  // matches counts.
  `<meta name="theme-color" media="${DARK} and ${MORE}" content="${darkMore.bar}" />`,
  `<meta name="theme-color" media="${DARK}" content="${dark.bar}" />`,
  `<meta name="theme-color" media="${MORE}" content="${lightMore.bar}" />`,
  `<meta name="theme-color" content="${light.bar}" />`,
  '<style id="palette">',
  `:root { color-scheme: light dark; }`,
  rule(light),
  `@media ${MORE} { ${rule(lightMore, light)} }`,
  `@media ${DARK} { ${rule(dark, light)} }`,
  `@media ${DARK} and ${MORE} { ${rule(darkMore, { ...lightMore, ...dark })} }`,
  '</style>',
  END,
].join('\n');

const page = readFileSync(template, 'utf8');
const from = page.indexOf(START);
const to = page.indexOf(END);
if (from < 0 || to < from) throw new Error(`${template} has no palette block`);
const written = await prettier.format(page.slice(0, from) + block + page.slice(to + END.length), {
  ...(await prettier.resolveConfig(template)),
  filepath: template,
});

if (process.argv.includes('--check')) {
  if (written !== page) {
    console.error(`${template}: the palette block is out of date; run npm run palette`);
    process.exit(1);
  }
} else {
  writeFileSync(template, written);
  console.log(`${template}: palette written`);
}
