/*
 * Checks that encodePng keeps the pixels exact: generated 20 by 20 pictures are encoded, read back
 * by a small decoder and compared byte for byte. The cases lie on both sides of the 256-colour
 * limit, and the colour type in the header shows which encoding was chosen.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, it } from 'node:test';

import { encodePng } from './pictures';

// The pixels a PNG of ours holds (no filters: every row is stored as it is).
function decode(file: Buffer): { colorType: number; rgba: Uint8Array } {
  const chunks = new Map<string, Buffer>();
  // Starts behind the 8-byte signature. A chunk is 4 bytes of length, 4 of type, the data and 4 of
  // CRC, hence the step of data length plus 12.
  for (let at = 8; at < file.length; at += 12 + file.readUInt32BE(at)) {
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + file.readUInt32BE(at));
    chunks.set(type, Buffer.concat([chunks.get(type) ?? Buffer.alloc(0), data]));
  }
  const header = chunks.get('IHDR')!;
  const [width, height, colorType] = [header.readUInt32BE(0), header.readUInt32BE(4), header[9]];
  const rows = inflateSync(chunks.get('IDAT')!);
  const rgba = new Uint8Array(width * height * 4);
  const palette = chunks.get('PLTE');
  const alphas = chunks.get('tRNS');
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const out = (y * width + x) * 4;
      // A row is one filter byte and then 4 bytes a pixel: at width 20 a row takes 81 bytes, so
      // pixel x = 2 of row 1 starts at 81 + 1 + 8 = 90.
      if (colorType === 6) {
        rgba.set(
          rows.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4),
          out,
        );
      } else {
        // Here a pixel is one byte, the number of its palette entry; without a tRNS chunk the
        // entries are opaque.
        const i = rows[y * (width + 1) + 1 + x];
        rgba.set([...palette!.subarray(i * 3, i * 3 + 3), alphas ? alphas[i] : 255], out);
      }
    }
  }
  return { colorType, rgba };
}

describe('drawn pictures as PNG', () => {
  const picture = (colors: number, alpha: number) => {
    const rgba = new Uint8Array(20 * 20 * 4);
    // The second channel takes the bits above 255, so 300 colours really differ: 299 becomes 43
    // and 1, while 43 becomes 43 and 0.
    for (let i = 0; i < 400; i += 1) rgba.set([i % colors, (i % colors) >> 8, 7, alpha], i * 4);
    return rgba;
  };

  for (const [label, colors, alpha, colorType] of [
    ['few opaque colours: a palette', 3, 255, 3],
    ['few see-through colours: a palette with their opacity', 200, 90, 3],
    ['more than 256 colours: RGBA', 300, 255, 6],
  ] as const) {
    it(`${label}, pixel for pixel the same`, () => {
      const rgba = picture(colors, alpha);
      const decoded = decode(encodePng(20, 20, rgba));
      assert.equal(decoded.colorType, colorType);
      assert.deepEqual(decoded.rgba, rgba);
    });
  }
});
