// Draws the sticker tutorial's pictures: four steps, each as a sketch of the phone's screen, in
// two sets: "1.jpg".."4.jpg" for iMessage (iOS) and "1w.jpg".."4w.jpg" for WhatsApp (Android).
// Run again after changing a step:
//   node scripts/make-tutorial.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { jpeg } from './jpeg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'src', 'assets', 'img', 'tut');
const W = 240;
const H = 400;

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const PAGE = hex('#eef1f6');
const SCREEN = hex('#ffffff');
const FRAME = hex('#2b2f36');
const BAR = hex('#3880ff');
const LINE = hex('#c9ced8');
const TEXT = hex('#8a93a3');
const SHADE = hex('#5c6270');
const STICKERS = ['#f6c445', '#ff8c69', '#7ed1a8', '#8fb8ff', '#d59cf5', '#ffb3c7', '#9be3e8', '#c7d36f'].map(hex);
const APPS = { imessage: hex('#34c759'), whatsapp: hex('#25d366'), telegram: hex('#2aabee') };

// ---- shapes, in pixels ------------------------------------------------------------------------
const roundRect = (x, y, w, h, r, color) => (px, py) => {
  const dx = Math.max(x + r - px, 0, px - (x + w - r));
  const dy = Math.max(y + r - py, 0, py - (y + h - r));
  return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r ? color : null;
};
const rect = (x, y, w, h, color) => roundRect(x, y, w, h, 0, color);
const disc = (cx, cy, r, color) => (px, py) => ((px - cx) ** 2 + (py - cy) ** 2 <= r * r ? color : null);
const ring = (cx, cy, r, width, color) => (px, py) =>
  Math.abs(Math.hypot(px - cx, py - cy) - r) <= width / 2 ? color : null;
/** A filled triangle pointing left (-1) or right (1). */
const arrow = (cx, cy, size, dir, color) => (px, py) => {
  const t = (px - cx) * dir + size / 2;
  return t >= 0 && t <= size && Math.abs(py - cy) <= (size - t) / 2 ? color : null;
};
/** A pointing hand, as a disc with a ring, where the user taps. */
const tap = (cx, cy) => [ring(cx, cy, 15, 3, SHADE), disc(cx, cy, 8, SHADE)];
/** Text stands in as grey bars. */
const textBar = (x, y, w, color = TEXT) => roundRect(x, y, w, 7, 3.5, color);

// ---- the phone and its screens -----------------------------------------------------------------
const SX = 28;
const SY = 30;
const SW = W - 2 * SX;
const SH = H - 2 * SY;

function phone(accent, layers) {
  return [
    ...layers,
    rect(SX, SY, SW, 34, accent),
    textBar(SX + 14, SY + 14, 70, SCREEN),
    roundRect(SX, SY, SW, SH, 14, SCREEN),
    roundRect(SX - 10, SY - 18, SW + 20, SH + 36, 24, FRAME),
  ];
}

function stickerGrid(x, y, cell, columns, rows, chosen = -1) {
  const layers = [];
  for (let i = 0; i < columns * rows; i++) {
    const cx = x + (i % columns) * cell + cell / 2;
    const cy = y + Math.floor(i / columns) * cell + cell / 2;
    layers.push(disc(cx, cy, cell * 0.36, STICKERS[i % STICKERS.length]));
    if (i === chosen) layers.push(rect(cx - cell / 2 + 1, cy - cell / 2 + 1, cell - 2, cell - 2, hex('#ff5a5f')));
  }
  return layers;
}

/** A pack's slide: tray picture, name, arrows either side and its stickers. */
function packCard(y) {
  const x = SX + 12;
  const w = SW - 24;
  return [
    disc(x + 26, y + 26, 14, STICKERS[0]),
    textBar(x + 48, y + 16, 70),
    textBar(x + 48, y + 30, 44, LINE),
    ...stickerGrid(x + 6, y + 52, (w - 12) / 4, 4, 2),
    roundRect(x, y, w, 150, 10, hex('#f7f8fb')),
  ];
}

/** An action sheet at the foot of the screen with `rows` app rows, row `picked` tapped, over the screen's `behind`. */
function sheet(rows, picked, behind) {
  const rowH = 34;
  const top = SY + SH - 16 - rows.length * rowH - 10;
  const layers = [];
  rows.forEach((color, i) => {
    const y = top + 10 + i * rowH;
    layers.push(disc(SX + 30, y + rowH / 2, 9, color), textBar(SX + 48, y + rowH / 2 - 3.5, 64));
    if (i !== picked) return;
    layers.unshift(...tap(SX + SW - 40, y + rowH / 2));
    layers.push(rect(SX + 8, y + 2, SW - 16, rowH - 4, hex('#e6efff')));
  });
  layers.push(
    roundRect(SX + 4, top, SW - 8, rows.length * rowH + 20, 12, SCREEN),
    ...behind,
    rect(SX, SY + 34, SW, SH - 34, hex('#a7acb6')),
  );
  return layers;
}

const STEPS = [
  // 1: move between the packs with the arrows
  (accent) =>
    phone(accent, [
      arrow(SX + 16, SY + 130, 14, -1, accent),
      arrow(SX + SW - 16, SY + 130, 14, 1, accent),
      ...tap(SX + SW - 16, SY + 130),
      ...packCard(SY + 56),
      textBar(SX + 70, SY + 230, 44, LINE),
    ]),
  // 2: the pack's share button, then the app to add it to
  (accent, set) =>
    phone(accent, sheet([APPS.imessage, APPS.whatsapp, APPS.telegram], set === 'w' ? 1 : 0, packCard(SY + 56))),
  // 3: one sticker tapped, with its own sheet
  (accent, set) =>
    phone(
      accent,
      sheet([APPS.imessage, accent], set === 'w' ? 1 : 0, stickerGrid(SX + 12, SY + 48, (SW - 24) / 4, 4, 4, 1)),
    ),
  // 4: where the added stickers are found again
  (accent, set) =>
    set === 'w'
      ? phone(accent, [
          // the chat app's sticker tray, with the pack in it
          ...stickerGrid(SX + 10, SY + SH - 96, (SW - 20) / 4, 4, 2),
          rect(SX, SY + SH - 104, SW, 104, hex('#f0f2f5')),
          roundRect(SX + 70, SY + 60, 100, 30, 10, hex('#dcf8c6')),
          roundRect(SX + 12, SY + 104, 110, 30, 10, hex('#ffffff')),
          rect(SX, SY + 34, SW, SH - 138, hex('#ece5dd')),
        ])
      : phone(accent, [
          // the side menu's row that removes iMessage stickers
          ...tap(SX + 120, SY + 168),
          rect(SX + 8, SY + 154, 130, 28, hex('#e6efff')),
          ...[0, 1, 2, 3, 4, 5].flatMap((i) => [
            disc(SX + 22, SY + 64 + i * 36, 7, i === 3 ? accent : LINE),
            textBar(SX + 36, SY + 60 + i * 36, 80),
          ]),
          rect(SX, SY + 34, 150, SH - 34, SCREEN),
          rect(SX, SY + 34, SW, SH - 34, hex('#a7acb6')),
        ]),
];

/** The picture's pixels: the first layer that paints a point wins, over the page colour, two by two samples a pixel. */
function render(layers) {
  const rgb = Buffer.alloc(W * H * 3);
  const offsets = [0.25, 0.75];
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const oy of offsets) {
        for (const ox of offsets) {
          let c = PAGE;
          for (const layer of layers) {
            const hit = layer(px + ox, py + oy);
            if (hit) {
              c = hit;
              break;
            }
          }
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const o = (py * W + px) * 3;
      rgb[o] = Math.round(r / 4);
      rgb[o + 1] = Math.round(g / 4);
      rgb[o + 2] = Math.round(b / 4);
    }
  }
  return rgb;
}

mkdirSync(out, { recursive: true });
for (const set of ['', 'w']) {
  const accent = set === 'w' ? APPS.whatsapp : BAR;
  STEPS.forEach((step, i) => {
    const name = `${i + 1}${set}.jpg`;
    writeFileSync(join(out, name), jpeg(W, H, render(step(accent, set)), 90));
    console.log('wrote assets/img/tut/' + name);
  });
}
