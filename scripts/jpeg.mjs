// A small baseline JPEG writer for drawn pictures: 8-bit RGB in, YCbCr without subsampling, the
// example quantisation and Huffman tables of the JPEG standard (Annex K), one scan.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];

/**
 * Both quantisation tables are stored row by row, the order dct() fills its output; ZIGZAG
 * reorders them when they are used or written.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

/**
 * Each AC symbol packs a run of zeros in the high four bits and the bit count of the next
 * coefficient in the low four. The order is by code length and must match the counts in TABLES,
 * since codes are handed out by position.
 */
const AC_SYMBOLS_LUMA = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_SYMBOLS_CHROMA = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
  0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
  0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
  0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
  0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
  0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
  0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
  0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
/**
 * A DC symbol is the bit count of a difference; 11 is enough because quantised DC values lie
 * between -1024 and 1016.
 */
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

// code lengths 1..16: how many symbols have each
const TABLES = {
  dcLuma: { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], symbols: DC_SYMBOLS },
  dcChroma: { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], symbols: DC_SYMBOLS },
  acLuma: { counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d], symbols: AC_SYMBOLS_LUMA },
  acChroma: { counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], symbols: AC_SYMBOLS_CHROMA },
};

/** symbol -> [code, length], the canonical Huffman codes of a table. */
function huffmanCodes({ counts, symbols }) {
  if (counts.reduce((a, b) => a + b, 0) !== symbols.length) throw new Error('a Huffman table does not add up');
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) codes.set(symbols[k++], [code++, length]);
    // Moving to the next length appends a zero bit. For dcLuma, symbol 0 gets 00, then 1 shifts to
    // 2 and symbols 1 to 5 get 010 to 110, then 7 shifts to 14 and symbol 6 gets 1110.
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 50 keeps the base table; 90 gives a scale of 20, so 16 becomes floor(370 / 100) = 3. The
 * clamp keeps divisors above zero and within the one byte the file gives them.
 */
function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Packs codes into bytes, highest bit first. One writer serves the whole scan, because a block may
 * end in the middle of a byte and the next continues there.
 */
class BitWriter {
  bytes = [];
  acc = 0;
  count = 0;

  write(code, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // a 0xFF in the scan is followed by a zero byte, so it is not read as a marker
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  /**
   * Does nothing on a byte boundary; otherwise 101 becomes 10111111. Padding goes through write(),
   * so a resulting 0xFF still gets its zero byte.
   */
  flush() {
    // the last byte is padded with ones
    while (this.count) this.write(1, 1);
  }
}

/**
 * Indexed by sample position first, then by frequency.
 */
const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

/** The 64 DCT coefficients of an 8x8 block of samples already shifted to -128..127. */
function dct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      // The factors scale a flat block to eight times its value: samples of 100 give 0.25 * 0.5 *
      // 6400 = 800 at index 0.
      out[v * 8 + u] = 0.25 * C(u) * C(v) * sum;
    }
  }
  return out;
}

/** The bit count and bits of a coefficient as the format writes it (ones' complement for negatives). */
function magnitude(value) {
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  // 5 gives size 3 and bits 101; -5 gives -5 + 8 - 1 = 2, bits 010. The leading zero bit tells a
  // reader that the value is negative.
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

/**
 * Writes one block and returns its quantised DC value, which the caller must pass as `previous`
 * for the next block of the same component, because DC is stored as a difference.
 */
function encodeBlock(bits, samples, table, dc, ac, previous) {
  const coeffs = dct(samples);
  // From here on q is in zigzag order, which tends to gather the zeros at the end, while coeffs
  // and table stay row by row.
  const q = ZIGZAG.map((at) => Math.round(coeffs[at] / table[at]));
  const [dcSize, dcBits] = magnitude(q[0] - previous);
  bits.write(...dc.get(dcSize));
  if (dcSize) bits.write(dcBits, dcSize);
  let zeros = 0;
  for (let i = 1; i < 64; i++) {
    if (q[i] === 0) {
      zeros++;
      continue;
    }
    // The run field holds at most 15, so 0xf0 stands for sixteen zeros. A run of 20 before a 3-bit
    // value writes 0xf0, then 0x43. Doing this only before a nonzero value leaves trailing zeros
    // to the end-of-block code.
    while (zeros > 15) {
      bits.write(...ac.get(0xf0));
      zeros -= 16;
    }
    const [size, value] = magnitude(q[i]);
    bits.write(...ac.get((zeros << 4) | size));
    bits.write(value, size);
    zeros = 0;
  }
  // When the last coefficient is nonzero all 64 are accounted for, and no end-of-block code may
  // follow.
  if (zeros) bits.write(...ac.get(0x00));
  return q[0];
}

/**
 * The stored length counts its own two bytes but not the marker: a 14-byte body is written with
 * length 16.
 */
function segment(marker, body) {
  return [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
}

/**
 * The JPEG file of a picture of `width` x `height` pixels, given row by row as 3 bytes a pixel.
 * @param {number} width
 * @param {number} height
 * @param {Buffer} rgb
 * @param {number} quality 1 to 100
 */
export function jpeg(width, height, rgb, quality = 90) {
  const qLuma = scaledTable(LUMA_Q, quality);
  const qChroma = scaledTable(CHROMA_Q, quality);
  const codes = Object.fromEntries(Object.entries(TABLES).map(([k, t]) => [k, huffmanCodes(t)]));
  const bits = new BitWriter();
  // One DC predictor per component, starting at zero as a decoder's does.
  const last = [0, 0, 0];
  // Reused for each block; the loops below overwrite all 64 samples, even at the edges.
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // edge blocks repeat the last row and column
          const o = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 3;
          const [r, g, b] = [rgb[o], rgb[o + 1], rgb[o + 2]];
          // Only luma needs the shift by 128: the chroma weights sum to zero, so they are already
          // centred. A grey of 200 gives 72, 0, 0.
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The order Y, Cb, Cr in each 8x8 step must match the component order in the scan header.
      last[0] = encodeBlock(bits, planes[0], qLuma, codes.dcLuma, codes.acLuma, last[0]);
      last[1] = encodeBlock(bits, planes[1], qChroma, codes.dcChroma, codes.acChroma, last[1]);
      last[2] = encodeBlock(bits, planes[2], qChroma, codes.dcChroma, codes.acChroma, last[2]);
    }
  }
  bits.flush();
  // The first byte joins class (0 DC, 1 AC) and table id (0 luma, 1 chroma), the ids the scan
  // header selects. Counts and symbols come from the same TABLES as the codes, so a decoder
  // rebuilds identical ones.
  const huffman = (cls, id, t) => [(cls << 4) | id, ...t.counts, ...t.symbols];
  // Tables and frame header precede the scan that depends on them. Width and height have two bytes
  // each, so neither may exceed 65535.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((at) => qLuma[at]), 1, ...ZIGZAG.map((at) => qChroma[at])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [
      ...huffman(0, 0, TABLES.dcLuma),
      ...huffman(1, 0, TABLES.acLuma),
      ...huffman(0, 1, TABLES.dcChroma),
      ...huffman(1, 1, TABLES.acChroma),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...bits.bytes,
    0xff,
    0xd9,
  ]);
}
