// Draws the app's icons: a white V (for Velanto) with a warm sun above it, on the app's orange.
// `node scripts/draw_icons.mjs` rewrites them; the PNGs are committed.
// Into public/icons/, for the web build:
//   icon-192.png, icon-512.png   rounded square on a transparent ground (the manifest's "any" icons)
//   maskable-512.png             full-bleed square, the mark inside the central safe circle
//   apple-touch-icon.png         180 px full-bleed square (iOS rounds the corners itself)
// Into assets/, for the phone builds (app.json names them):
//   icon.png                     1024 px full-bleed square (iOS rounds the corners itself)
//   adaptive-icon.png            Android's adaptive foreground: the mark alone on a transparent ground, inside
//                                the central safe circle; the background is the orange itself (app.json)
//   adaptive-icon-monochrome.png the same mark in one colour, for Android's themed icons
//   splash-icon.png              the mark on an orange disc, for the launch screen on the cream background;
//                                Android 12+ shows only the central circle of two thirds, so the disc fits it
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

import { PROJECT_ROOT } from './project_root.mjs';

const ORANGE = [0xff, 0x6b, 0x35];
const WHITE = [0xff, 0xff, 0xff];
const SUN = [0xff, 0xb8, 0x4d];
const SAMPLES = 4; // per axis, for smooth edges

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

function insideRoundedSquare(x, y, radius) {
  const cx = Math.min(Math.max(x, radius), 1 - radius);
  const cy = Math.min(Math.max(y, radius), 1 - radius);
  return Math.hypot(x - cx, y - cy) <= radius;
}

/**
 * The colour at (x, y) of the unit square, or null where the icon is transparent. The ground is a rounded
 * square (`corner`), or a centred disc (`disc`, its radius), or absent (`ground: null`: the mark alone).
 */
function colourAt(x, y, { corner = 0, disc, markScale, ground = ORANGE, mark = { v: WHITE, sun: SUN } }) {
  if (disc !== undefined ? Math.hypot(x - 0.5, y - 0.5) > disc : !insideRoundedSquare(x, y, corner)) {
    return null;
  }
  // The mark is drawn in its own unit square, centred and scaled.
  const [mx, my] = [(x - 0.5) / markScale + 0.5, (y - 0.5) / markScale + 0.5];
  const bottom = [0.5, 0.8];
  const stroke = 0.09;
  if (
    distanceToSegment(mx, my, [0.2, 0.34], bottom) <= stroke ||
    distanceToSegment(mx, my, [0.8, 0.34], bottom) <= stroke
  ) {
    return mark.v;
  }
  if (Math.hypot(mx - 0.5, my - 0.3) <= 0.1) return mark.sun;
  return ground;
}

function draw(size, style) {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, covered] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt(
            (px + (sx + 0.5) / SAMPLES) / size,
            (py + (sy + 0.5) / SAMPLES) / size,
            style,
          );
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered++;
        }
      }
      const i = (py * size + px) * 4;
      if (covered > 0) png.data.set([r / covered, g / covered, b / covered], i);
      png.data[i + 3] = Math.round((255 * covered) / SAMPLES ** 2);
    }
  }
  return PNG.sync.write(png);
}

const ROUNDED = { corner: 0.22, markScale: 0.9 };
const FULL_BLEED = { corner: 0, markScale: 0.9 };
// A maskable icon's mark stays inside the central circle of 80% diameter.
const MASKABLE = { corner: 0, markScale: 0.62 };

// An adaptive icon's mark stays inside the central circle of 66 of its 108 dp.
const ADAPTIVE_FOREGROUND = { markScale: 0.62, ground: null };
const MONOCHROME = { markScale: 0.62, ground: null, mark: { v: WHITE, sun: WHITE } };
const SPLASH = { disc: 1 / 3, markScale: 0.6 };

export const ICONS = [
  ['public/icons/icon-192.png', 192, ROUNDED],
  ['public/icons/icon-512.png', 512, ROUNDED],
  ['public/icons/maskable-512.png', 512, MASKABLE],
  ['public/icons/apple-touch-icon.png', 180, FULL_BLEED],
  ['assets/icon.png', 1024, FULL_BLEED],
  ['assets/adaptive-icon.png', 1024, ADAPTIVE_FOREGROUND],
  ['assets/adaptive-icon-monochrome.png', 1024, MONOCHROME],
  ['assets/splash-icon.png', 1024, SPLASH],
];

for (const [path, size, style] of ICONS) {
  const file = join(PROJECT_ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(size, style));
}
console.log(`Drew ${ICONS.length} icons into public/icons/ and assets/`);
