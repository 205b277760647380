/*
 * Draws pictures from shapes and returns them as PNG buffers. The drawing functions at the end
 * describe a background and a list of layers; paint evaluates these for each pixel, blends the
 * layers in order and hands the RGBA bytes to encodePng. That tries a palette first and falls back
 * to plain RGBA when there are too many colours. Coordinates are in pixels with y growing
 * downwards, and no state is kept between calls.
 */
import { crc32, deflateSync } from 'node:zlib';

// Small pictures drawn in code (no files to download): match backgrounds, team crests, app marks.
// Shapes are distance functions; a pixel takes a shape's colour by how much of it the shape covers.

type Rgba = [number, number, number, number];
type Distance = (x: number, y: number) => number;
export type Layer = { shape: Distance; color: Rgba };

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function png(width: number, height: number, colorType: number, rows: Buffer, extra: Buffer[]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a sample, the colour type (3 is palette, 6 is RGBA), then the standard compression
  // and filter methods and no interlacing.
  header.set([8, colorType, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Drawn pictures have few colours: with at most 256, a palette of them makes the file a fraction
// of the RGBA one, pixel for pixel the same.
function palettePng(width: number, height: number, rgba: Uint8Array): Buffer | null {
  // Views the four bytes of a pixel as one number, so it can be a Map key. A Uint32Array needs a
  // byteOffset that is a multiple of 4 and throws otherwise, so a subarray starting at an odd
  // place cannot be passed.
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const index = new Map<number, number>();
  // The extra byte at the start of a row is its filter type; alloc leaves it 0, which means no
  // filter.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const pixel = pixels[y * width + x];
      let at = index.get(pixel);
      if (at === undefined) {
        // Entries are numbered 0 to 255 to fit one byte. The 257th distinct colour gives up, and
        // encodePng then writes RGBA.
        if (index.size === 256) return null;
        at = index.size;
        index.set(pixel, at);
      }
      rows[y * (width + 1) + 1 + x] = at;
    }
  }
  const colors = Buffer.alloc(index.size * 3);
  const alphas = Buffer.alloc(index.size);
  for (const [pixel, at] of index) {
    // Splits the number back with the same byte order that packed it, so the bytes come out as r,
    // g, b, a on any machine.
    const bytes = new Uint8Array(new Uint32Array([pixel]).buffer);
    colors.set(bytes.subarray(0, 3), at * 3);
    alphas[at] = bytes[3];
  }
  // Entries without a tRNS value count as opaque, so the chunk is left out when it would say
  // nothing. PNG wants PLTE before tRNS and both before IDAT, which is why they travel as extra.
  const opaque = alphas.every((alpha) => alpha === 255);
  return png(width, height, 3, rows, [
    chunk('PLTE', colors),
    ...(opaque ? [] : [chunk('tRNS', alphas)]),
  ]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const palette = palettePng(width, height, rgba);
  if (palette) return palette;
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0;
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return png(width, height, 6, rows, []);
}

export function paint(
  width: number,
  height: number,
  background: (x: number, y: number) => Rgba,
  layers: Layer[],
): Buffer {
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Shapes and background are sampled at the centre of the pixel.
      const [px, py] = [x + 0.5, y + 0.5];
      let [r, g, b, a] = background(px, py);
      for (const { shape, color } of layers) {
        // Sixteen steps of edge cover look as smooth, and keep the colours few (palettePng).
        const edge = Math.round(Math.min(1, Math.max(0, 0.5 - shape(px, py))) * 16) / 16;
        // A distance of 0.5 or more gives no cover and -0.5 or less gives full cover. At -0.2 the
        // edge is 0.7, rounded to 11/16 = 0.6875; a colour with alpha 235 then covers about 0.63.
        const cover = edge * (color[3] / 255);
        if (cover <= 0) continue;
        // Source-over blending with straight alpha. Dividing by outA keeps a clear background from
        // darkening edges: half cover over alpha 0 gives outA 0.5, and the colour stays the
        // shape's own.
        const outA = cover + (a / 255) * (1 - cover);
        const mix = (top: number, under: number) =>
          outA === 0 ? 0 : (top * cover + under * (a / 255) * (1 - cover)) / outA;
        [r, g, b, a] = [mix(color[0], r), mix(color[1], g), mix(color[2], b), outA * 255];
      }
      const at = (y * width + x) * 4;
      // Storing into a Uint8Array drops the fraction of the blended values.
      out[at] = r;
      out[at + 1] = g;
      out[at + 2] = b;
      out[at + 3] = a;
    }
  }
  return encodePng(width, height, out);
}

// Distance functions: negative inside.
export const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const ring =
  (cx: number, cy: number, r: number, width: number): Distance =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export const box =
  (x0: number, y0: number, w: number, h: number, radius = 0): Distance =>
  (x, y) => {
    const dx = Math.abs(x - (x0 + w / 2)) - (w / 2 - radius);
    const dy = Math.abs(y - (y0 + h / 2)) - (h / 2 - radius);
    // Outside a corner the first term is the straight distance to it; inside, the second is the
    // negative distance to the nearest side. For a 10 by 10 box at the origin, (13, 14) gives
    // hypot(3, 4) = 5 and the centre gives -5. The sides were drawn in by radius, and subtracting
    // it here rounds the corners.
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };

/** The outline of a box, `width` thick. */
export const frame = (x0: number, y0: number, w: number, h: number, width: number): Distance => {
  // Taking the absolute value centres the line on the box's edge, half of width to each side.
  const inner = box(x0, y0, w, h);
  return (x, y) => Math.abs(inner(x, y)) - width / 2;
};

export const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Distance =>
  (x, y) => {
    const [dx, dy] = [x2 - x1, y2 - y1];
    // Position of the nearest point along the line, held between 0 and 1 so that the ends are
    // round caps. The two end points must differ, since the squared length is the divisor.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - width / 2;
  };

export const union =
  (...shapes: Distance[]): Distance =>
  (x, y) => {
    // The smallest distance joins the shapes into one layer, so translucent lines are not blended
    // twice where they cross. With no shapes it stays Infinity, which covers nothing.
    let nearest = Infinity;
    for (const shape of shapes) nearest = Math.min(nearest, shape(x, y));
    return nearest;
  };

/**
 * The larger distance is negative only where both are, so just the overlap remains. A half plane
 * such as m - x works as the second shape.
 */
export const clip =
  (shape: Distance, within: Distance): Distance =>
  (x, y) =>
    Math.max(shape(x, y), within(x, y));

/**
 * Expects one leading character and six digits: '#FF8000' gives 255, 128, 0. A three-digit short
 * form would be read as a small number, not expanded.
 */
export function hex(color: string, alpha = 255): Rgba {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const WHITE = hex('#FFFFFF', 235);

/** A football pitch seen from above, in mown stripes of `grass`. */
export function footballPitch(width: number, height: number, grass: string): Buffer {
  const [light, dark] = [hex(grass), hex(grass).map((c, i) => (i < 3 ? c * 0.82 : c)) as Rgba];
  const stripe = width / 12;
  const [m, cx, cy] = [height * 0.08, width / 2, height / 2];
  const [boxW, boxH] = [width * 0.13, height * 0.5];
  const line = 3;
  return paint(width, height, (x) => (Math.floor(x / stripe) % 2 ? dark : light), [
    {
      shape: union(
        frame(m, m, width - 2 * m, height - 2 * m, line),
        segment(cx, m, cx, height - m, line),
        ring(cx, cy, height * 0.17, line),
        frame(m, cy - boxH / 2, boxW, boxH, line),
        frame(width - m - boxW, cy - boxH / 2, boxW, boxH, line),
      ),
      color: WHITE,
    },
    { shape: circle(cx, cy, 5), color: WHITE },
  ]);
}

/** A basketball court of wooden planks. */
export function basketballCourt(width: number, height: number, wood: string): Buffer {
  const base = hex(wood);
  const plank = height / 14;
  const [m, cx, cy] = [height * 0.08, width / 2, height / 2];
  const [keyW, keyH] = [width * 0.19, height * 0.36];
  const line = 3;
  return paint(
    width,
    height,
    (x, y) => {
      // The remainder is 0, 1 or 2, so a plank gets shade 0.9, 0.95 or 1. Row 1, column 0 gives 7
      // % 3 = 1 and thus 0.95. Three fixed shades also keep the palette small.
      const shade = 0.9 + 0.1 * (((Math.floor(y / plank) * 7 + Math.floor(x / 90)) % 3) / 2);
      return [base[0] * shade, base[1] * shade, base[2] * shade, 255];
    },
    [
      {
        shape: union(
          frame(m, m, width - 2 * m, height - 2 * m, line),
          segment(cx, m, cx, height - m, line),
          ring(cx, cy, height * 0.15, line),
          frame(m, cy - keyH / 2, keyW, keyH, line),
          frame(width - m - keyW, cy - keyH / 2, keyW, keyH, line),
          clip(ring(m, cy, height * 0.4, line), (x) => m - x),
          clip(ring(width - m, cy, height * 0.4, line), (x) => x - (width - m)),
        ),
        color: WHITE,
      },
    ],
  );
}

/** A shield in two colours with a ring, 128 points square. */
export function teamCrest(primary: string, secondary: string): Buffer {
  const size = 128;
  const shield = union(box(24, 14, 80, 56, 10), circle(64, 62, 44));
  // Negative where x > y + 4, which keeps the part of the shield above and to the right of a
  // diagonal. It is painted over the full shield, so the order of the layers matters.
  const half = clip(shield, (x, y) => y - x + 4);
  return paint(size, size, () => [0, 0, 0, 0], [
    { shape: shield, color: hex(primary) },
    { shape: half, color: hex(secondary) },
    { shape: ring(64, 60, 22, 6), color: hex('#FFFFFF') },
  ]);
}
