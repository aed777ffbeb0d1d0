// Draws the sample sticker packs (and the selection mark) as small PNG files and writes the pack
// list and the pack texts beside them. Run again after changing a pack:
//   node scripts/make-stickers.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { png } from './png.mjs';

/**
 * The folder of the script itself, so the output lands in the same place whatever folder node is
 * started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', 'src', 'assets');
const root = join(assets, 'stickers');

/** Renders a picture given as a function of x, y in [-1, 1] that answers a colour or null. */
function render(size, paint) {
  // The buffer starts as zeros, so a pixel that no sample hits stays fully transparent without
  // being written.
  const out = Buffer.alloc(size * size * 4);
  const ss = 3;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          // Each sample sits in the middle of its ninth of the pixel: at size 128 the first one is
          // (0.1667 / 128) * 2 - 1 = -0.9974. Rows run from the top, so y grows downwards and the
          // shapes below use a negative y for what is higher up.
          const x = ((px + (sx + 0.5) / ss) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / ss) / size) * 2 - 1;
          const c = paint(x, y);
          // A missed sample adds neither colour nor alpha, which keeps the edge colours from
          // darkening towards black.
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          a += 255;
        }
      }
      const n = ss * ss;
      const o = (py * size + px) * 4;
      if (a) {
        // The number of samples that hit. Colour is averaged over these alone, alpha over all
        // nine: with 3 hits a is 765, k is 3 and the alpha becomes 765 / 9 = 85.
        const k = a / 255;
        out[o] = Math.round(r / k);
        out[o + 1] = Math.round(g / k);
        out[o + 2] = Math.round(b / k);
      }
      out[o + 3] = Math.round(a / n);
    }
  }
  return out;
}

// ---- shapes -------------------------------------------------------------------------------
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const INK = hex('#3b2a1a');
const WHITE = [255, 255, 255];
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
function segDist(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax,
    dy = by - ay;
  // How far along the segment the nearest point lies, held to 0..1 so that beyond an end the
  // distance is to that end, which gives strokes round ends. The ends must differ, since the
  // squared length is the divisor.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
/**
 * After slice(1), p is the point that follows points[i], so each pair of neighbours makes one
 * segment. w is half the stroke's width.
 */
const near = (x, y, points, w) => points.slice(1).some((p, i) => segDist(x, y, points[i], p) <= w);

/** A disc with an outline, then the layers on top. */
function badge(color, ...layers) {
  return (x, y) => {
    const d = dist(x, y, 0, 0);
    // Tested before the layers, so nothing a layer paints can stick out of the disc.
    if (d > 0.94) return null;
    // The first layer to give a colour wins, so the order of the arguments matters, and a layer
    // also covers the outline.
    for (const layer of layers) {
      const c = layer(x, y);
      if (c) return c;
    }
    return d > 0.86 ? INK : color;
  };
}

const eyes =
  (wink = false) =>
  (x, y) => {
    if (dist(x, y, 0.32, -0.22) < 0.11) return INK;
    // The wink swaps the eye at negative x for a level dash; the other eye has been dealt with
    // above and stays round.
    if (wink)
      return near(
        x,
        y,
        [
          [-0.44, -0.22],
          [-0.2, -0.22],
        ],
        0.045,
      )
        ? INK
        : null;
    return dist(x, y, -0.32, -0.22) < 0.11 ? INK : null;
  };
const mouths = {
  // A band 0.12 wide along a circle of radius 0.5, cut to its lower part by y > 0.22. At x = 0 it
  // covers y from 0.46 to 0.58.
  smile: (x, y) => (Math.abs(dist(x, y, 0, 0.02) - 0.5) < 0.06 && y > 0.22 ? INK : null),
  // Half a disc in ink with a smaller white one inside it; the gaps between 0.4 and 0.48 and
  // between 0.2 and 0.26 leave the outline.
  grin: (x, y) =>
    dist(x, y, 0, 0.12) < 0.48 && y > 0.2 ? (y > 0.26 && dist(x, y, 0, 0.12) < 0.4 ? WHITE : INK) : null,
  open: (x, y) => ((x / 0.2) ** 2 + ((y - 0.42) / 0.24) ** 2 < 1 ? INK : null),
  flat: (x, y) =>
    near(
      x,
      y,
      [
        [-0.34, 0.4],
        [0.34, 0.4],
      ],
      0.05,
    )
      ? INK
      : null,
  // The same band as the smile, but from the top of a circle centred low at y = 0.95, so it bends
  // the other way.
  frown: (x, y) => (Math.abs(dist(x, y, 0, 0.95) - 0.45) < 0.06 && y < 0.6 ? INK : null),
};
/**
 * The mouth must be a key of mouths, since badge calls whatever is found there as a layer.
 */
const face = (color, mouth, wink = false) => badge(hex(color), eyes(wink), mouths[mouth]);

function heart(color) {
  const c = hex(color);
  return (x, y) => {
    // The curve below has its y axis upwards, so v is turned over. The factor 1.25 shrinks the
    // heart, and 0.15 moves it down: at x = 0 it runs from y = -0.68 to 0.92.
    const u = x * 1.25,
      v = -(y * 1.25 - 0.15);
    // The well-known heart curve (u² + v² - 1)³ = u²v³: zero or less is inside.
    const f = (u * u + v * v - 1) ** 3 - u * u * v ** 3;
    if (f > 0) return null;
    // The same curve for a heart 1.12 times smaller; what lies inside the big one but outside this
    // one is the outline.
    const g = ((u * 1.12) ** 2 + (v * 1.12) ** 2 - 1) ** 3 - (u * 1.12) ** 2 * (v * 1.12) ** 3;
    return g > 0 ? INK : c;
  };
}

function starShape(points, inner) {
  return (x, y) => {
    const d = dist(x, y, 0, 0);
    // Turned by a quarter so that straight up, where atan2 gives -π/2, counts as angle 0 and gets
    // a point.
    const a = Math.atan2(y, x) + Math.PI / 2;
    const seg = (2 * Math.PI) / points;
    // The double remainder brings negative angles into 0..seg. With 5 points seg is 72 degrees: 0
    // gives 1, 36 degrees gives 0.
    const t = Math.abs(((((a % seg) + seg) % seg) / seg) * 2 - 1); // 1 at a point, 0 between
    // The distance as a share of the star's radius in that direction, so 1 is the edge; filled
    // relies on this scale.
    return d / (inner + (1 - inner) * t);
  };
}
function filled(shape, color, scale = 0.92) {
  const c = hex(color);
  return (x, y) => {
    // Dividing the coordinates by the scale shrinks the shape. A shape answers up to 1 for inside,
    // and the last part above 0.88 becomes the outline.
    const s = shape(x / scale, y / scale);
    if (s > 1) return null;
    return s > 0.88 ? INK : c;
  };
}
const shapes = {
  circle: (x, y) => dist(x, y, 0, 0),
  square: (x, y) => Math.max(Math.abs(x), Math.abs(y)) * 1.15,
  diamond: (x, y) => (Math.abs(x) + Math.abs(y)) * 1.0,
  triangle: (x, y) => Math.max(y * 1.6 - 0.1, (Math.abs(x) * 1.73 - y) * 0.8 - 0.05) + 0.12,
  hexagon: (x, y) => Math.max(Math.abs(x) * 1.0 + Math.abs(y) * 0.577, Math.abs(y) * 1.155) * 1.02,
  ring: (x, y) => {
    const d = dist(x, y, 0, 0);
    // The hole answers 2, which filled treats as outside, so it stays transparent and gets no
    // outline of its own.
    return d < 0.5 ? 2 : d;
  },
  cross: (x, y) => (Math.min(Math.abs(x), Math.abs(y)) < 0.3 ? Math.max(Math.abs(x), Math.abs(y)) : 2),
  star: starShape(5, 0.45),
  burst: starShape(10, 0.7),
  // The radius swings between 1 at the six petal tips and 0.5 between them.
  flower: (x, y) => dist(x, y, 0, 0) / (0.75 + 0.25 * Math.cos(6 * Math.atan2(y, x))),
  drop: (x, y) => (y > -0.1 ? dist(x, y, 0, 0.2) / 0.72 : Math.abs(x) / ((0.72 * (y + 1.05)) / 1.05 + 0.001)),
  // The larger of two distances is small just where both discs overlap, which leaves a pointed
  // leaf along the diagonal.
  leaf: (x, y) => Math.max(dist(x, y, -0.45, 0.45) / 1.0, dist(x, y, 0.45, -0.45) / 1.0) * 0.9,
};

function moon(phase) {
  // phase 0 new .. 1 full; the lit part is the disc minus a shifted disc
  const c = hex('#f4d35e');
  const dark = hex('#2e3a59');
  return (x, y) => {
    const d = dist(x, y, 0, 0);
    if (d > 0.9) return null;
    if (d > 0.84) return INK;
    const off = 2 * (1 - phase) * 0.84;
    return phase >= 1 || dist(x, y, -off, 0) > 0.84 ? c : dark;
  };
}

function check(x, y) {
  const d = dist(x, y, 0, 0);
  if (d > 0.95) return null;
  // The tick is a stroke through three points, tested before the rim so that it is not cut by it.
  if (
    near(
      x,
      y,
      [
        [-0.45, 0.02],
        [-0.12, 0.36],
        [0.48, -0.3],
      ],
      0.13,
    )
  )
    return WHITE;
  return d > 0.85 ? WHITE : hex('#2e9e4f');
}

// ---- packs --------------------------------------------------------------------------------
const packs = [
  {
    name: 'Smiles',
    type: 'today',
    desc: 'Round faces for every mood',
    stickers: [
      face('#ffd23f', 'smile'),
      face('#ffb627', 'grin'),
      face('#ffd23f', 'open'),
      face('#f7c548', 'flat'),
      face('#9ad1d4', 'frown'),
      face('#ffd23f', 'smile', true),
      face('#ff9fb2', 'smile'),
      face('#8fd694', 'grin'),
    ],
  },
  {
    name: 'Hearts',
    type: 'pack',
    desc: '',
    stickers: ['#e63946', '#ff7aa2', '#9b5de5', '#f15bb5', '#fb8500', '#00bbf9'].map(heart),
  },
  { name: 'Star', type: 'today', desc: 'One bright star', stickers: [filled(shapes.star, '#ffc300')] },
  {
    name: 'Shapes',
    type: 'pack',
    desc: 'Bold shapes in bright colours',
    stickers: [
      ['circle', '#ef476f'],
      ['square', '#ffd166'],
      ['diamond', '#06d6a0'],
      ['triangle', '#118ab2'],
      ['hexagon', '#f78c6b'],
      ['ring', '#8338ec'],
      ['cross', '#3a86ff'],
      ['star', '#ffbe0b'],
      ['burst', '#fb5607'],
      ['flower', '#ff006e'],
      ['drop', '#4cc9f0'],
      ['leaf', '#70e000'],
    ].map(([s, c]) => filled(shapes[s], c)),
  },
  { name: 'Moons', type: 'today', desc: 'Phases of the moon', stickers: [0.15, 0.35, 0.55, 0.8, 1].map(moon) },
];

const list = [];
for (const pack of packs) {
  // The slug names the folders and starts the ids, so two packs must not differ in letter case
  // alone. The file under packs keeps the name as written.
  const slug = pack.name.toLowerCase();
  mkdirSync(join(root, 'img', slug), { recursive: true });
  mkdirSync(join(root, 'tray', slug), { recursive: true });
  const items = [];
  const texts = [];
  pack.stickers.forEach((paint, i) => {
    const n = i + 1;
    // Kept in a variable because the same bytes go into the image file and, as base64, into the
    // pack's texts.
    const full = png(128, 128, render(128, paint), 4);
    writeFileSync(join(root, 'img', slug, n + '.png'), full);
    // Drawn afresh at 96 pixels instead of scaled down, so its edges get their own samples.
    writeFileSync(join(root, 'tray', slug, n + '.png'), png(96, 96, render(96, paint), 4));
    // Paths are relative to the stickers folder and use the same number as myid, which ties a list
    // entry to its text.
    items.push({ tray_url: `tray/${slug}/${n}.png`, img_url: `img/${slug}/${n}.png` });
    texts.push({ myid: `${slug}-${n}`, image_data: full.toString('base64') });
  });
  list.push({ name: pack.name, type: pack.type, desc: pack.desc, stickers: items });
  mkdirSync(join(root, 'packs'), { recursive: true });
  writeFileSync(
    join(root, 'packs', pack.name + '.json'),
    JSON.stringify([{ name: pack.name, stickers: texts }]) + '\n',
  );
}
// Written after the loop, once each pack has added its entry to the list.
writeFileSync(join(root, 'packs.json'), JSON.stringify(list, null, 1) + '\n');
mkdirSync(join(assets, 'img'), { recursive: true });
writeFileSync(join(assets, 'img', 'selected.png'), png(32, 32, render(32, check), 4));
console.log(`${packs.length} packs, ${packs.reduce((n, p) => n + p.stickers.length, 0)} stickers written to ${root}`);
