// Renders the app's pictures into App/assets/, and the web app's icons and manifest into public/,
// from Material Design Icons (@mdi/svg, Apache-2.0) with resvg.
// Icons used: heart-pulse (the app mark), face-man, face-woman, calculator-variant, and for the four
// weight categories triangle-down + arrow-down-thick, circle + check-bold, triangle + exclamation-thick,
// square + chevron-double-up.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const assets = new URL('../App/assets/', import.meta.url);
const THEME = JSON.parse(
  readFileSync(new URL('../App/theme/brand.json', import.meta.url), 'utf8'),
).themeColor;
const WHITE = '#ffffff';

// Every picture is drawn on the icons' own 24-unit grid and scaled to its pixel size on output.
function iconPath(name) {
  const svg = readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8');
  return [...svg.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]).join(' ');
}

const glyph = (name, fill, size = 24, cx = 12, cy = 12) =>
  `<path fill="${fill}" transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 24})" d="${iconPath(name)}"/>`;

const shrink = (factor, body) =>
  `<g transform="translate(12 12) scale(${factor}) translate(-12 -12)">${body}</g>`;

// One colour only: the mark is also shown tinted white, which keeps only its silhouette.
const mark = (colour) =>
  `<circle cx="12" cy="12" r="10.8" fill="none" stroke="${colour}" stroke-width="1.6"/>${glyph('heart-pulse', colour, 14.5, 12, 12.4)}`;

// Shown clipped to a circle, so the face stays well inside the inscribed circle.
const portrait = (name, background, colour) =>
  `<rect width="24" height="24" fill="${background}"/>${glyph(name, colour, 17, 12, 12.6)}`;

// A category symbol must read at 20 layout units: a filled shape, its corners rounded by a stroke of
// the same colour, and a white mark inside; shape and colour each tell the category on their own.
// Each colour stands at least 3:1 from its white mark and the light surface, and from the dark one.
const symbol = ({ shape, colour, inner, size, cy, fit = 1, dy = 0 }) =>
  `<path d="${iconPath(shape)}Z" fill="${colour}" stroke="${colour}" stroke-width="1.6" stroke-linejoin="round" ` +
  `transform="translate(12 12) scale(${fit}) translate(-12 ${dy - 12})"/>${glyph(inner, WHITE, size, 12, cy)}`;

const pictures = [
  ['logo.png', 512, mark(THEME)],
  ['male.png', 512, portrait('face-man', '#e1f5fe', THEME)],
  ['female.png', 512, portrait('face-woman', '#e1f5fe', THEME)],
  ['watch.png', 256, glyph('calculator-variant', WHITE, 20)],
  [
    'underweight.png',
    128,
    symbol({
      shape: 'triangle-down',
      colour: '#1e63c6',
      inner: 'arrow-down-thick',
      size: 11,
      cy: 9.6,
      fit: 0.94,
      dy: -0.5,
    }),
  ],
  [
    'normalweight.png',
    128,
    symbol({ shape: 'circle', colour: '#2e9e47', inner: 'check-bold', size: 14, cy: 12 }),
  ],
  [
    'overweight.png',
    128,
    symbol({
      shape: 'triangle',
      colour: '#c77400',
      inner: 'exclamation-thick',
      size: 11,
      cy: 14.6,
      fit: 0.94,
      dy: 0.5,
    }),
  ],
  [
    'obese.png',
    128,
    symbol({
      shape: 'square',
      colour: '#d93025',
      inner: 'chevron-double-up',
      size: 15,
      cy: 12,
      fit: 1.04,
    }),
  ],
  // The store icon may hold no transparency; the adaptive foreground keeps within the 66/108 safe circle.
  ['icon.png', 1024, `<rect width="24" height="24" fill="${THEME}"/>${shrink(0.7, mark(WHITE))}`],
  ['adaptive-icon.png', 1024, shrink(0.52, mark(WHITE))],
  // Android 13's themed icons tint this layer: only its silhouette counts, in the same safe circle.
  ['adaptive-icon-monochrome.png', 1024, shrink(0.52, mark(WHITE))],
  // The status bar draws a notification icon as a white silhouette on transparency; at 24 dp the
  // ring would blur, so it is the heart alone.
  ['notification-icon.png', 96, glyph('heart-pulse', WHITE, 22)],
  ['splash.png', 1024, mark(THEME)],
  // A browser tab is too small for the ring, so the favicon is the heart on a filled disc.
  [
    'favicon.png',
    48,
    `<circle cx="12" cy="12" r="12" fill="${THEME}"/>${glyph('heart-pulse', WHITE, 16, 12, 12.4)}`,
  ],
];

// The installed browser app's icons, beside the page. A maskable icon may be cut to any shape
// inside the middle 80 %: the ring stays within that circle.
const storeIcon = `<rect width="24" height="24" fill="${THEME}"/>${shrink(0.7, mark(WHITE))}`;
const webIcons = [
  ['icon-192.png', 192, storeIcon, 'any'],
  ['icon-512.png', 512, storeIcon, 'any'],
  [
    'icon-maskable-512.png',
    512,
    `<rect width="24" height="24" fill="${THEME}"/>${shrink(0.62, mark(WHITE))}`,
    'maskable',
  ],
];

function render(folder, file, pixels, body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: pixels } }).render().asPng();
  writeFileSync(new URL(file, folder), png);
  console.log(`${file} ${pixels}x${pixels}`);
}

mkdirSync(assets, { recursive: true });
for (const [file, pixels, body] of pictures) render(assets, file, pixels, body);

const publicDir = new URL('../public/', import.meta.url);
for (const [file, pixels, body] of webIcons) render(publicDir, file, pixels, body);
const manifest = {
  name: 'Quorvel',
  short_name: 'Quorvel',
  description: 'Body-mass index and weight category, for adults and for children from 2 to 20',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME,
  background_color: WHITE,
  icons: webIcons.map(([file, pixels, , purpose]) => ({
    src: `/${file}`,
    sizes: `${pixels}x${pixels}`,
    type: 'image/png',
    purpose,
  })),
};
writeFileSync(new URL('manifest.webmanifest', publicDir), `${JSON.stringify(manifest, null, 2)}\n`);
console.log('public/manifest.webmanifest');

// The page's own splash shows the logo before any JavaScript runs, beside the first scripts on the
// same connection: as a drawing it takes a small part of the bytes of a picture at its size.
writeFileSync(
  new URL('splash-logo.svg', publicDir),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="512" height="512">${mark(THEME)}</svg>\n`,
);
console.log('public/splash-logo.svg');
