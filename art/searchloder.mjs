#!/usr/bin/env node
// Draws the busy marker of the interaction builder's input, src/assets/images/searchloder.gif:
// eight dots on a ring, the bright one going round, 48x48 (shown at 24 CSS pixels), on a
// transparent ground. Plain Node, no packages: run `node art/searchloder.mjs` from the repo root.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SIZE = 48;
const DOTS = 8;
const FRAME_DELAY_CS = 9; // hundredths of a second
const RING = 16;
const DOT = 4.6;

// Index 0 is transparent; 1..8 fade from the brand teal to a pale tint.
const PALETTE = [
  [255, 255, 255],
  [11, 107, 115],
  [23, 130, 136],
  [45, 150, 154],
  [78, 168, 170],
  [110, 186, 186],
  [143, 204, 202],
  [176, 221, 218],
  [204, 234, 232],
];

function frame(step) {
  const pixels = new Uint8Array(SIZE * SIZE);
  const c = SIZE / 2 - 0.5;
  for (let d = 0; d < DOTS; d++) {
    const angle = (2 * Math.PI * d) / DOTS - Math.PI / 2;
    const x = c + RING * Math.cos(angle);
    const y = c + RING * Math.sin(angle);
    // The dot that leads this frame is the darkest; those behind it fade out.
    const age = (step - d + DOTS) % DOTS;
    const colour = 1 + age;
    for (let py = Math.floor(y - DOT); py <= Math.ceil(y + DOT); py++) {
      for (let px = Math.floor(x - DOT); px <= Math.ceil(x + DOT); px++) {
        if (px < 0 || py < 0 || px >= SIZE || py >= SIZE) continue;
        if ((px - x) ** 2 + (py - y) ** 2 <= DOT * DOT) pixels[py * SIZE + px] = colour;
      }
    }
  }
  return pixels;
}

/** GIF's variable-length LZW, packed least significant bit first, in sub-blocks. */
function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const put = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  put(clear);
  let prefix = String(pixels[0]);
  for (let i = 1; i < pixels.length; i++) {
    const key = `${prefix},${pixels[i]}`;
    if (table.has(key)) {
      prefix = key;
      continue;
    }
    put(prefix.includes(',') ? table.get(prefix) : Number(prefix));
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      put(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(pixels[i]);
  }
  put(prefix.includes(',') ? table.get(prefix) : Number(prefix));
  put(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  return [...blocks, 0];
}

function gif() {
  const out = [];
  const word = (n) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  word(SIZE);
  word(SIZE);
  const depth = 4; // 16 palette entries
  out.push(0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0);
  for (let i = 0; i < 1 << depth; i++) out.push(...(PALETTE[i] ?? [0, 0, 0]));
  // Loop for ever.
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (let step = 0; step < DOTS; step++) {
    // Graphic control: restore to background, transparent index 0.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1);
    word(FRAME_DELAY_CS);
    out.push(0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(SIZE);
    word(SIZE);
    out.push(0);
    out.push(depth, ...lzw(frame(step), depth));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const target = join(root, 'src/assets/images/searchloder.gif');
const data = gif();
writeFileSync(target, data);
console.log(`${target}: ${data.length} bytes`);
