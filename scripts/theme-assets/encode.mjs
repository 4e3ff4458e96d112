// PNG and baseline JPEG writers for the generated pictures (node zlib only).
import { deflateSync } from 'node:zlib';

/**
 * Entry n holds the CRC register after eight single-bit steps on the byte n, so crc32 needs one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as the PNG checksum requires. The closing >>> 0
 * makes the result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers both type and data; the empty IEND thus
 * still gets a checksum and takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Drops the alpha channel when every alpha byte is 255, so an opaque 10 by 10 picture has 310
 * bytes before deflate instead of 410.
 */
export function encodePng({ width, height, data }) {
  const opaque = data.every((v, i) => i % 4 !== 3 || v === 255);
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc((width * channels + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Each row opens with its filter type, 0 for unfiltered; the + 1 in the buffer size is for
    // this byte.
    rows[o++] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let c = 0; c < channels; c++) rows[o++] = data[i + c];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA, so this must agree with channels. Bytes 10 to 12 stay 0:
  // deflate, standard filtering, no interlace.
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- JPEG: baseline, 4:4:4, Huffman tables built from the picture's own symbols.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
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
 * Quality 50 keeps the base table; at 82 s is 36, so a 16 becomes floor(626 / 100) = 6. The bounds
 * 1 and 255 rule out a division by zero and keep each entry to one byte in the file.
 */
function scaleTable(base, quality) {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * s + 50) / 100))));
}

const COS = (() => {
  const t = [];
  for (let x = 0; x < 8; x++) {
    t.push([]);
    for (let u = 0; u < 8; u++) t[x].push(Math.cos(((2 * x + 1) * u * Math.PI) / 16));
  }
  return t;
})();

/**
 * Transforms the rows first, then the columns of that result. A block filled with 10 gives 80 in
 * out[0] and, up to rounding, 0 elsewhere.
 */
function fdct(block) {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x][u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y][v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

function magnitude(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
}

/**
 * A negative value is stored as v + 2^n - 1, whose top bit is 0: -5 in 3 bits is 010, while 5 is
 * 101.
 */
function bitsOf(v, n) {
  return v >= 0 ? v : v + (1 << n) - 1;
}

// Code lengths (max 16) for symbols with counts; a pseudo-symbol keeps the all-ones code unused.
function huffmanLengths(freq) {
  let f = freq.slice();
  for (;;) {
    const nodes = [];
    for (let s = 0; s < 256; s++) if (f[s] > 0) nodes.push({ w: f[s], syms: [s] });
    // The weight is below any real count, so this symbol is merged first and ends among the
    // longest codes.
    nodes.push({ w: 0.5, syms: [256] });
    const len = new Array(257).fill(0);
    if (nodes.length === 1) len[nodes[0].syms[0]] = 1;
    while (nodes.length > 1) {
      nodes.sort((a, b) => a.w - b.w || a.syms[0] - b.syms[0]);
      const a = nodes.shift();
      const b = nodes.shift();
      for (const s of a.syms) len[s]++;
      for (const s of b.syms) len[s]++;
      nodes.push({ w: a.w + b.w, syms: [...a.syms, ...b.syms] });
    }
    if (Math.max(...len) <= 16) return len;
    // Halving flattens the counts until no code is longer than 16 bits; the floor of 1 keeps a
    // used symbol from losing its code.
    f = f.map((v) => (v > 0 ? Math.max(1, v >> 1) : 0));
  }
}

function buildTable(freq) {
  const len = huffmanLengths(freq);
  const maxLen = Math.max(...len);
  // the pseudo-symbol sorts last in the longest group, so it takes the all-ones code
  const order = [];
  for (let l = 1; l <= 16; l++) {
    for (let s = 0; s < 256; s++) if (len[s] === l) order.push(s);
    if (l === maxLen && len[256] === l) order.push(256);
  }
  const codes = new Map();
  let code = 0;
  let prev = 0;
  const counts = new Array(16).fill(0);
  for (const s of order) {
    const l = s === 256 ? len[256] : len[s];
    // Codes are canonical: lengths 1, 2, 3 and 3 give 0, 10, 110 and 111, so a decoder can rebuild
    // them from counts and symbols alone.
    code <<= l - prev;
    prev = l;
    if (s !== 256) {
      codes.set(s, [code, l]);
      counts[l - 1]++;
    }
    code++;
  }
  return { codes, counts, symbols: order.filter((s) => s !== 256) };
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  write(value, n) {
    for (let i = n - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n++;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        // A 0xff in the scan data would read as the start of a marker, hence the zero byte after
        // it.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  flush() {
    if (this.n > 0) this.write((1 << (8 - this.n)) - 1, 8 - this.n);
  }
}

/**
 * Works in two passes: the blocks become a stream of symbols that are counted on the way, and only
 * then can the Huffman tables be built and the stream written as bits.
 */
export function encodeJpeg({ width, height, data }, quality = 82) {
  const qt = [scaleTable(LUMA_Q, quality), scaleTable(CHROMA_Q, quality)];
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  // quantised coefficients per block and component, in zigzag order
  const blocks = [];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      const comps = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Past the right or lower edge the last pixel is repeated, so a width of 10 still fills
          // two blocks.
          const px = Math.min(width - 1, bx * 8 + x);
          const py = Math.min(height - 1, by * 8 + y);
          const i = (py * width + px) * 4;
          // transparent pixels become white
          const a = data[i + 3] / 255;
          const r = data[i] * a + 255 * (1 - a);
          const g = data[i + 1] * a + 255 * (1 - a);
          const b = data[i + 2] * a + 255 * (1 - a);
          comps[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          comps[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          comps[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      blocks.push(
        comps.map((c, ci) => {
          const d = fdct(c);
          const q = qt[ci === 0 ? 0 : 1];
          return ZIGZAG.map((z) => Math.round(d[z] / q[z]));
        }),
      );
    }
  }
  // symbols: dc/ac for luma (0) and chroma (1)
  const freq = [0, 1, 2, 3].map(() => new Array(256).fill(0));
  const stream = [];
  const prevDc = [0, 0, 0];
  for (const comps of blocks) {
    comps.forEach((coef, ci) => {
      const t = ci === 0 ? 0 : 1;
      // DC is coded as the step from the previous block of the same component: 52 after 50 stores
      // 2.
      const diff = coef[0] - prevDc[ci];
      prevDc[ci] = coef[0];
      const m = magnitude(diff);
      freq[t * 2][m]++;
      stream.push([t * 2, m, bitsOf(diff, m), m]);
      let run = 0;
      for (let k = 1; k < 64; k++) {
        const v = coef[k];
        if (v === 0) {
          run++;
          continue;
        }
        // A symbol has room for a run of 15, so 16 zeros take one 0xf0: 20 zeros before a 5 give
        // 0xf0, then 0x43. Zeros that end a block need only the single symbol 0.
        while (run > 15) {
          freq[t * 2 + 1][0xf0]++;
          stream.push([t * 2 + 1, 0xf0, 0, 0]);
          run -= 16;
        }
        const mv = magnitude(v);
        const sym = (run << 4) | mv;
        freq[t * 2 + 1][sym]++;
        stream.push([t * 2 + 1, sym, bitsOf(v, mv), mv]);
        run = 0;
      }
      if (run > 0) {
        freq[t * 2 + 1][0]++;
        stream.push([t * 2 + 1, 0, 0, 0]);
      }
    });
  }
  const tables = freq.map(buildTable);
  const bits = new BitWriter();
  for (const [t, sym, value, n] of stream) {
    const [code, len] = tables[t].codes.get(sym);
    bits.write(code, len);
    if (n) bits.write(value, n);
  }
  bits.flush();

  const seg = (marker, body) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, Buffer.from(body)]);
  };
  const dqt = [];
  qt.forEach((q, id) => {
    dqt.push(id);
    for (const z of ZIGZAG) dqt.push(q[z]);
  });
  const sof = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  const dht = [];
  // Follows the order of freq: DC and AC of luma, then DC and AC of chroma. The high digit is the
  // class, the low one the table id.
  const classId = [0x00, 0x10, 0x01, 0x11];
  tables.forEach((tb, i) => {
    dht.push(classId[i], ...tb.counts, ...tb.symbols);
  });
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    seg(0xdb, dqt),
    seg(0xc0, sof),
    seg(0xc4, dht),
    seg(0xda, sos),
    Buffer.from(bits.bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}
