// Draws the app's artwork: the brand marks, one logo per station code (SVG
// tinted through `currentColor`, PNG for the media notification) plus the
// fallback, the social-network icons, and the app's identity on a phone (the
// launcher icon, Android's adaptive icon layers and the splash mark) and as an
// installed web app (its icons). Every glyph is a list of shapes on a
// 100 × 100 grid, written out as SVG paths and rasterised here for the PNGs.
// Run: node scripts/draw-logos.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND_RED = 'E52027';
const WHITE = 'FFFFFF';

// ---------------------------------------------------------------- shapes
// A shape is a list of closed rings (point lists) filled with the even-odd
// rule; a glyph is the union of its shapes.

const TAU = Math.PI * 2;

function circleRing(cx, cy, r, steps = 72) {
  const ring = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * TAU;
    ring.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return ring;
}

const circle = (cx, cy, r) => [circleRing(cx, cy, r)];
const ring = (cx, cy, r, width) => [circleRing(cx, cy, r), circleRing(cx, cy, r - width)];
const polygon = (...points) => [points];
const rect = (x, y, w, h) => polygon([x, y], [x + w, y], [x + w, y + h], [x, y + h]);

function roundRectRing(x, y, w, h, r) {
  const ringPoints = [];
  const corners = [
    [x + w - r, y + r, -0.25],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 0.25],
    [x + r, y + r, 0.5],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= 8; i++) {
      const a = (start + (i / 8) * 0.25) * TAU;
      ringPoints.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  return ringPoints;
}

const roundRect = (x, y, w, h, r) => [roundRectRing(x, y, w, h, r)];

/** A band along a circle from angle a0 to a1 (degrees, clockwise from east). */
function arcBand(cx, cy, r, width, a0, a1, steps = 24) {
  const outer = [];
  const inner = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) / 360) * TAU;
    outer.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    inner.push([cx + (r - width) * Math.cos(a), cy + (r - width) * Math.sin(a)]);
  }
  return [[...outer, ...inner.reverse()]];
}

function star(cx, cy, points, outer, inner, rotation = -90) {
  const ringPoints = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) / 360) * TAU;
    ringPoints.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return [ringPoints];
}

function rotatedRect(cx, cy, w, h, degrees) {
  const a = (degrees / 360) * TAU;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return polygon(
    ...[
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ].map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos]),
  );
}

function hexagon(cx, cy, r) {
  const ringPoints = [];
  for (let i = 0; i < 6; i++) {
    const a = ((30 + i * 60) / 360) * TAU;
    ringPoints.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return ringPoints;
}

/** A band under the curve y = base + amp·sin(x), from x0 to x1. */
function wave(x0, x1, base, amp, thickness, periods) {
  const top = [];
  const bottom = [];
  for (let i = 0; i <= 32; i++) {
    const x = x0 + ((x1 - x0) * i) / 32;
    const y = base + amp * Math.sin((i / 32) * periods * TAU);
    top.push([x, y - thickness / 2]);
    bottom.push([x, y + thickness / 2]);
  }
  return [[...top, ...bottom.reverse()]];
}

function withHoles(shape, ...holes) {
  return [...shape, ...holes.map((hole) => hole[0])];
}

// ---------------------------------------------------------------- glyphs

const zLetter = polygon(
  [31, 29],
  [69, 29],
  [69, 39],
  [45, 61],
  [69, 61],
  [69, 71],
  [31, 71],
  [31, 61],
  [55, 39],
  [31, 39],
);

/** The brand mark: a ring around a Z. */
const brandMark = [ring(50, 50, 45, 8), zLetter];

const glyphs = {
  'devadavir-moskva': brandMark,
  // A lightning bolt.
  'zarn-rock': [polygon([58, 12], [26, 56], [46, 56], [40, 88], [74, 40], [54, 40], [62, 12])],
  // Two beamed notes.
  'zarn-jazz': [
    circle(33, 72, 10),
    circle(67, 64, 10),
    rect(39, 26, 5, 46),
    rect(73, 18, 5, 46),
    polygon([39, 26], [78, 18], [78, 28], [39, 36]),
  ],
  'zarn-pop': [star(50, 53, 5, 40, 17)],
  // Equaliser bars.
  'zarn-dance': [
    roundRect(16, 48, 10, 36, 3),
    roundRect(31, 26, 10, 58, 3),
    roundRect(46, 14, 10, 70, 3),
    roundRect(61, 36, 10, 48, 3),
    roundRect(76, 56, 10, 28, 3),
  ],
  // A cassette.
  'zarn-retro': [
    withHoles(
      roundRect(12, 24, 76, 52, 8),
      circle(35, 46, 8),
      circle(65, 46, 8),
      roundRect(28, 62, 44, 8, 3),
    ),
  ],
  // A cocktail glass.
  'zarn-lounge': [
    polygon([18, 20], [82, 20], [52, 54], [48, 54]),
    rect(47, 52, 6, 22),
    roundRect(32, 72, 36, 8, 4),
  ],
  // A crown.
  'zarn-classic': [
    polygon([18, 72], [16, 30], [34, 48], [50, 22], [66, 48], [84, 30], [82, 72]),
    roundRect(18, 76, 64, 8, 3),
  ],
  // A compact disc.
  'zarn-90s': [withHoles(circle(50, 50, 40), circle(50, 50, 9), arcBand(50, 50, 31, 5, 200, 260))],
  // A sun.
  'zarn-kids': [
    circle(50, 50, 20),
    ...Array.from({ length: 8 }, (_, i) => {
      const a = ((i * 45) / 360) * TAU;
      return rotatedRect(50 + 34 * Math.cos(a), 50 + 34 * Math.sin(a), 12, 6, i * 45);
    }),
  ],
  // A fir tree.
  'zarn-podmoskovye': [
    polygon([50, 10], [70, 38], [30, 38]),
    polygon([50, 26], [76, 60], [24, 60]),
    polygon([50, 42], [84, 80], [16, 80]),
    rect(45, 80, 10, 10),
  ],
  // A sailing ship.
  'zarn-spb': [
    polygon([52, 12], [52, 60], [80, 60]),
    polygon([47, 24], [47, 60], [24, 60]),
    polygon([12, 66], [88, 66], [76, 82], [24, 82]),
  ],
  // Mountains.
  'zarn-ekb': [polygon([8, 82], [38, 28], [54, 56], [66, 40], [92, 82])],
  // A snowflake.
  'zarn-nsk': [
    ...[0, 60, 120].map((deg) => rotatedRect(50, 50, 76, 7, deg)),
    ...[0, 60, 120, 180, 240, 300].flatMap((deg) => {
      const a = (deg / 360) * TAU;
      const x = 50 + 24 * Math.cos(a);
      const y = 50 + 24 * Math.sin(a);
      return [rotatedRect(x, y, 16, 5, deg + 45), rotatedRect(x, y, 16, 5, deg - 45)];
    }),
  ],
  // A tower with a spire.
  'zarn-kazan': [
    polygon([50, 8], [58, 34], [42, 34]),
    rect(38, 34, 24, 16),
    polygon([34, 50], [66, 50], [70, 88], [30, 88]),
  ],
  // Two rivers meeting.
  'zarn-nn': [wave(12, 88, 36, 7, 9, 1.5), wave(12, 88, 60, 7, 9, 1.5)],
  // A rocket.
  'zarn-samara': [
    withHoles(polygon([50, 8], [64, 30], [64, 68], [36, 68], [36, 30]), circle(50, 38, 6)),
    polygon([36, 50], [22, 74], [36, 68]),
    polygon([64, 50], [78, 74], [64, 68]),
    polygon([42, 72], [58, 72], [50, 92]),
  ],
  // An anchor.
  'zarn-rostov': [
    ring(50, 20, 9, 5),
    rect(47, 28, 6, 56),
    roundRect(32, 36, 36, 6, 3),
    arcBand(50, 54, 32, 6, 20, 160),
    polygon([76, 58], [88, 60], [80, 70]),
    polygon([24, 58], [12, 60], [20, 70]),
  ],
  // A leaf.
  'zarn-krd': [
    (() => {
      const points = [];
      for (let i = 0; i <= 24; i++) {
        const t = i / 24;
        points.push([16 + 68 * t, 84 - 68 * t - 26 * Math.sin(Math.PI * t)]);
      }
      for (let i = 24; i >= 0; i--) {
        const t = i / 24;
        points.push([16 + 68 * t, 84 - 68 * t + 26 * Math.sin(Math.PI * t)]);
      }
      return [points];
    })(),
  ],
};

// Honeycomb cells, drawn as rings so the cells read apart.
glyphs['zarn-ufa'] = [
  [hexagon(50, 30, 18), hexagon(50, 30, 11)],
  [hexagon(34, 58, 18), hexagon(34, 58, 11)],
  [hexagon(66, 58, 18), hexagon(66, 58, 11)],
];

/** Any code we ship no logo for: a broadcasting mast. */
const fallback = [
  circle(50, 50, 9),
  arcBand(50, 50, 26, 7, 135, 225),
  arcBand(50, 50, 26, 7, -45, 45),
  arcBand(50, 50, 42, 7, 140, 220),
  arcBand(50, 50, 42, 7, -40, 40),
];

/** The bottom bar's mark: a disc with the Z cut out, legible at 24 points. */
const barMark = [[circleRing(50, 50, 48), ...zLetter]];

// ---------------------------------------------------------------- social icons

const vLetter = (dx) =>
  polygon(
    [dx, 36],
    [dx + 8, 36],
    [dx + 15, 57],
    [dx + 22, 36],
    [dx + 30, 36],
    [dx + 19, 64],
    [dx + 11, 64],
  );
const kLetter = (dx) => [
  rect(dx, 36, 7, 28),
  polygon([dx + 6, 48], [dx + 17, 36], [dx + 26, 36], [dx + 12, 52], [dx + 6, 52]),
  polygon([dx + 10, 48], [dx + 16, 46], [dx + 27, 64], [dx + 18, 64]),
];

const social = {
  vk: [
    { color: '0077FF', shapes: [roundRect(4, 4, 92, 92, 22)] },
    { color: WHITE, shapes: [vLetter(19), ...kLetter(55)] },
  ],
  ok: [
    { color: 'EE8208', shapes: [circle(50, 50, 46)] },
    { color: WHITE, shapes: [ring(34, 50, 14, 6), ...kLetter(55)] },
  ],
  youtube: [
    { color: 'E62117', shapes: [roundRect(4, 20, 92, 60, 16)] },
    { color: WHITE, shapes: [polygon([41, 36], [41, 64], [65, 50])] },
  ],
  telegram: [
    { color: '2AABEE', shapes: [circle(50, 50, 46)] },
    {
      color: WHITE,
      shapes: [
        polygon([22, 49], [74, 28], [65, 73], [50, 62], [43, 70], [42, 57], [63, 38], [37, 54]),
      ],
    },
  ],
  zen: [
    { color: '202022', shapes: [circle(50, 50, 46)] },
    {
      color: WHITE,
      shapes: [
        polygon([50, 16], [55, 45], [84, 50], [55, 55], [50, 84], [45, 55], [16, 50], [45, 45]),
      ],
    },
  ],
  // A plain music note: our own drawing, not the network's mark.
  tiktok: [
    { color: '111111', shapes: [roundRect(4, 4, 92, 92, 22)] },
    {
      color: WHITE,
      shapes: [
        rect(52, 22, 8, 44),
        circle(44, 68, 12),
        polygon([60, 22], [74, 30], [74, 38], [60, 31]),
      ],
    },
  ],
};

// ---------------------------------------------------------------- SVG

const fmt = (n) => String(Math.round(n * 100) / 100);

function pathData(shape) {
  return shape
    .map((points) => `M${points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}Z`)
    .join('');
}

function svg(glyph) {
  const paths = glyph
    .map((shape) => `<path fill="currentColor" fill-rule="evenodd" d="${pathData(shape)}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${paths}</svg>\n`;
}

// ---------------------------------------------------------------- rasteriser

const SUBROWS = 4;

/** Spans [x0, x1) where the shape covers the horizontal line at y (even-odd). */
function spans(shape, y) {
  const xs = [];
  for (const points of shape) {
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      if (ay <= y === by <= y) continue;
      xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
    }
  }
  xs.sort((a, b) => a - b);
  const result = [];
  for (let i = 0; i + 1 < xs.length; i += 2) result.push([xs[i], xs[i + 1]]);
  return result;
}

function union(intervals) {
  intervals.sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const [a, b] of intervals) {
    const last = merged[merged.length - 1];
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else merged.push([a, b]);
  }
  return merged;
}

/** Coverage (0..1) of each pixel by a glyph scaled by `scale` and moved by `offset`. */
function coverage(glyph, size, scale, offset) {
  const cover = new Float32Array(size * size);
  const toGrid = (v) => (v - offset) / scale;
  for (let py = 0; py < size; py++) {
    for (let k = 0; k < SUBROWS; k++) {
      const y = toGrid(py + (k + 0.5) / SUBROWS);
      const intervals = union(glyph.flatMap((shape) => spans(shape, y)));
      for (const [gx0, gx1] of intervals) {
        const x0 = Math.max(0, gx0 * scale + offset);
        const x1 = Math.min(size, gx1 * scale + offset);
        for (let px = Math.floor(x0); px < Math.ceil(x1); px++) {
          const overlap = Math.min(x1, px + 1) - Math.max(x0, px);
          if (overlap > 0) cover[py * size + px] += overlap / SUBROWS;
        }
      }
    }
  }
  return cover;
}

function rgb(hex) {
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** Paints layers of { color, shapes } over transparency; RGBA bytes. */
function paint(layers, size, scale = size / 100, offset = 0) {
  const pixels = new Float32Array(size * size * 4);
  for (const { color, shapes } of layers) {
    const [r, g, b] = rgb(color);
    const cover = coverage(shapes, size, scale, offset);
    for (let i = 0; i < size * size; i++) {
      const a = Math.min(1, cover[i]);
      if (a === 0) continue;
      const o = i * 4;
      const keep = 1 - a;
      const outA = a + pixels[o + 3] * keep;
      pixels[o] = (r * a + pixels[o] * pixels[o + 3] * keep) / outA;
      pixels[o + 1] = (g * a + pixels[o + 1] * pixels[o + 3] * keep) / outA;
      pixels[o + 2] = (b * a + pixels[o + 2] * pixels[o + 3] * keep) / outA;
      pixels[o + 3] = outA;
    }
  }
  const bytes = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    bytes[i * 4] = Math.round(pixels[i * 4]);
    bytes[i * 4 + 1] = Math.round(pixels[i * 4 + 1]);
    bytes[i * 4 + 2] = Math.round(pixels[i * 4 + 2]);
    bytes[i * 4 + 3] = Math.round(pixels[i * 4 + 3] * 255);
  }
  return bytes;
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(rgba, size) {
  const stride = size * 4;
  const rows = [];
  for (let y = 0; y < size; y++) {
    const line = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    // Each row takes whichever of "none", "sub" and "up" compresses smallest by the usual heuristic.
    const candidates = [0, 1, 2].map((filter) => {
      const out = Buffer.alloc(stride + 1);
      out[0] = filter;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? line[i - 4] : 0;
        const predictor = filter === 1 ? left : filter === 2 ? up[i] : 0;
        out[i + 1] = (line[i] - predictor) & 0xff;
      }
      return out;
    });
    const cost = (row) => row.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
    rows.push(candidates.reduce((best, row) => (cost(row) < cost(best) ? row : best)));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- output

/** The demo's station colours (demo/content/stations.ts); a code not listed gets the brand red. */
const STATION_COLORS = {
  'devadavir-moskva': 'E52027',
  'zarn-rock': '37474F',
  'zarn-jazz': '6D4C41',
  'zarn-pop': 'EC407A',
  'zarn-dance': '7C4DFF',
  'zarn-retro': 'FF8F00',
  'zarn-lounge': '00897B',
  'zarn-classic': '3949AB',
  'zarn-90s': 'F4511E',
  'zarn-kids': 'FDD835',
  'zarn-podmoskovye': '1E88E5',
  'zarn-spb': '5E35B1',
  'zarn-ekb': '00ACC1',
  'zarn-nsk': '039BE5',
  'zarn-kazan': '2E7D32',
  'zarn-nn': 'C0CA33',
  'zarn-samara': 'D81B60',
  'zarn-rostov': 'FFB300',
  'zarn-krd': '43A047',
  'zarn-ufa': '8E24AA',
};

const NOTIFICATION_SIZE = 192;
const SOCIAL_SIZE = 96;

function write(path, contents) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, contents);
}

/** The notification picture: the glyph in white on a square of the station colour. */
function notificationPng(glyph, color) {
  const size = NOTIFICATION_SIZE;
  const inset = size * 0.16;
  const layers = [
    { color, shapes: [rect(0, 0, 100, 100)] },
    { color: WHITE, shapes: glyph },
  ];
  const background = paint(layers.slice(0, 1), size);
  const mark = paint(layers.slice(1), size, (size - 2 * inset) / 100, inset);
  for (let i = 0; i < size * size; i++) {
    const a = mark[i * 4 + 3] / 255;
    for (let c = 0; c < 3; c++) {
      background[i * 4 + c] = Math.round(mark[i * 4 + c] * a + background[i * 4 + c] * (1 - a));
    }
  }
  return png(background, size);
}

/** The brand mark in white, `markShare` of the side across, centred; the rest `background` or clear. */
function markPng(size, markShare, background = null) {
  const inset = (size * (1 - markShare)) / 2;
  const layers = [{ color: WHITE, shapes: brandMark }];
  const mark = paint(layers, size, (size - 2 * inset) / 100, inset);
  if (background === null) return png(mark, size);
  const [r, g, b] = rgb(background);
  for (let i = 0; i < size * size; i++) {
    const a = mark[i * 4 + 3] / 255;
    mark[i * 4] = Math.round(255 * a + r * (1 - a));
    mark[i * 4 + 1] = Math.round(255 * a + g * (1 - a));
    mark[i * 4 + 2] = Math.round(255 * a + b * (1 - a));
    mark[i * 4 + 3] = 255;
  }
  return png(mark, size);
}

const APP_ICON_SIZE = 1024;
// The launcher icon: the mark on brand red, edge to edge (the platforms round it).
write('assets/app/icon.png', markPng(APP_ICON_SIZE, 0.62, BRAND_RED));
// Android's adaptive icon (and its themed, one-colour form): only the inner
// 66 % of the foreground is sure to show.
write('assets/app/adaptive-foreground.png', markPng(APP_ICON_SIZE, 0.46));
// The splash: the mark alone, on the brand red the config gives as background.
write('assets/app/splash-mark.png', markPng(APP_ICON_SIZE, 0.9));
// The installable web app's icons (its manifest is public/manifest.webmanifest);
// the maskable one keeps the mark inside the middle 80 % that every mask leaves.
write('public/icons/icon-192.png', markPng(192, 0.62, BRAND_RED));
write('public/icons/icon-512.png', markPng(512, 0.62, BRAND_RED));
write('public/icons/maskable-512.png', markPng(512, 0.5, BRAND_RED));

write('assets/logo.svg', svg(brandMark));
write('assets/logo2.svg', svg(barMark));
for (const [code, glyph] of Object.entries(glyphs)) {
  write(`assets/logo/${code}.svg`, svg(glyph));
  write(`assets/logo/${code}.png`, notificationPng(glyph, STATION_COLORS[code] ?? BRAND_RED));
}
write('assets/logo/fallback.svg', svg(fallback));
write('assets/logo/fallback.png', notificationPng(fallback, BRAND_RED));
for (const [name, layers] of Object.entries(social)) {
  write(`assets/${name}.png`, png(paint(layers, SOCIAL_SIZE), SOCIAL_SIZE));
}
console.log(
  `drew ${Object.keys(glyphs).length} station logos, the fallback, ${Object.keys(social).length} social icons and the app icons`,
);
