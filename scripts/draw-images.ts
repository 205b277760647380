// Draws the app's own raster pictures into assets/images: npx tsx scripts/draw-images.ts
// Each picture is a colour function of the point, sampled 4 times per pixel for smooth edges.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../server/pictures';

type Rgba = [number, number, number, number];
type Shader = (x: number, y: number) => Rgba;

function png(width: number, height: number, shade: Shader): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  const offsets = [0.25, 0.75];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0, 0];
      for (const dy of offsets)
        for (const dx of offsets) {
          const [r, g, b, a] = shade((x + dx) / width, (y + dy) / height);
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      const alpha = sum[3] / 4;
      const at = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1) rgba[at + c] = alpha > 0 ? Math.round(sum[c] / sum[3]) : 0;
      rgba[at + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(width, height, rgba);
}

const hex = (value: string): [number, number, number] => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return a.map((v, i) => v + (b[i] - v) * k) as Rgba;
}

/** Paints `top` over `base` with the coverage `amount` (0 to 1). */
function over(base: Rgba, top: [number, number, number], amount: number): Rgba {
  return mix(base, [...top, 1], amount);
}

const edge = (distance: number, soft: number) => Math.min(1, Math.max(0, 0.5 - distance / soft));

// Leaderboard background: a pale sky with a large faint trophy and scattered confetti.
const SKY_TOP = hex('#E8F4FF');
const WHITE = hex('#FFFFFF');
const PRIMARY = hex('#16467A');
const ORANGE = hex('#F59E0B');
const CONFETTI: { x: number; y: number; r: number; c: [number, number, number] }[] = [
  { x: 0.1, y: 0.08, r: 0.012, c: ORANGE },
  { x: 0.86, y: 0.12, r: 0.015, c: PRIMARY },
  { x: 0.22, y: 0.3, r: 0.009, c: PRIMARY },
  { x: 0.78, y: 0.36, r: 0.011, c: ORANGE },
  { x: 0.06, y: 0.55, r: 0.014, c: PRIMARY },
  { x: 0.93, y: 0.6, r: 0.01, c: ORANGE },
  { x: 0.16, y: 0.8, r: 0.011, c: ORANGE },
  { x: 0.84, y: 0.86, r: 0.013, c: PRIMARY },
  { x: 0.5, y: 0.95, r: 0.009, c: ORANGE },
];

function trophy(x: number, y: number): number {
  // Coordinates in units of the picture's width, centred on the trophy.
  const u = x - 0.5;
  const v = y - 0.42;
  const px = 1 / 780;
  // Cup: the lower half of an ellipse under a flat rim.
  const cup = v < 0 && v > -0.16 ? 1 : 0;
  const cupShape = v >= -0.16 ? Math.hypot(u / 0.2, (v + 0.16) / 0.3) - 1 : 1;
  const inCup = cup && cupShape < 0 ? edge(cupShape * 0.2, px * 3) : 0;
  // Handles: rings beside the cup.
  const ring = (cx: number) => Math.abs(Math.hypot(u - cx, v + 0.1) - 0.07) - 0.014;
  const handles = v < 0.02 ? Math.max(edge(ring(-0.2), px * 3), edge(ring(0.2), px * 3)) : 0;
  // Stem and two-step base.
  const box = (w: number, top: number, bottom: number) =>
    Math.max(Math.abs(u) - w, top - v, v - bottom);
  const stem = edge(box(0.03, 0, 0.1), px * 3);
  const base = Math.max(edge(box(0.12, 0.1, 0.14), px * 3), edge(box(0.16, 0.14, 0.18), px * 3));
  return Math.max(inCup, handles, stem, base);
}

const HEIGHT_PER_WIDTH = 1040 / 780;

const leaderboardBackground: Shader = (x, y) => {
  let colour: Rgba = mix([...SKY_TOP, 1], [...WHITE, 1], y * 1.2);
  colour = over(colour, PRIMARY, trophy(x, y) * 0.06);
  // Soft rays from behind the trophy.
  const angle = Math.atan2(y - 0.42, x - 0.5);
  const ray = (Math.sin(angle * 9) + 1) / 2;
  colour = over(colour, ORANGE, ray * 0.035 * Math.max(0, 1 - Math.hypot(x - 0.5, y - 0.42) * 1.6));
  for (const dot of CONFETTI)
    colour = over(
      colour,
      dot.c,
      edge(Math.hypot(x - dot.x, (y - dot.y) * HEIGHT_PER_WIDTH) - dot.r, 0.004) * 0.22,
    );
  return colour;
};

// Default match background: a floodlit pitch under a night sky, seen from the stands.
const NIGHT = hex('#0B1F3A');
const DUSK = hex('#16467A');
const GRASS_DARK = hex('#1E5E2F');
const GRASS_LIGHT = hex('#2E7D32');
const LIGHT = hex('#FFF4D6');
const HORIZON = 0.42;

const matchBackground: Shader = (x, y) => {
  const wide = 2; // width / height
  if (y < HORIZON) {
    let colour = mix([...NIGHT, 1], [...DUSK, 1], y / HORIZON);
    for (const cx of [0.18, 0.82]) {
      const glow = Math.max(0, 1 - Math.hypot((x - cx) * wide, y - 0.12) / 0.35);
      colour = over(colour, LIGHT, glow * glow * 0.55);
      colour = over(colour, LIGHT, edge(Math.hypot((x - cx) * wide, y - 0.12) - 0.03, 0.01));
    }
    // The far stand: a dark band just above the grass.
    return over(colour, NIGHT, edge(Math.abs(y - (HORIZON - 0.04)) - 0.04, 0.01) * 0.8);
  }
  // Grass in stripes that narrow towards the horizon, with the halfway line and centre circle.
  const depth = (y - HORIZON) / (1 - HORIZON);
  const stripe = Math.floor((x - 0.5) / (0.08 + depth * 0.12) + 100) % 2;
  let colour: Rgba = stripe ? [...GRASS_DARK, 1] : [...GRASS_LIGHT, 1];
  const lineWidth = 0.002 + depth * 0.004;
  const centreY = HORIZON + (1 - HORIZON) * 0.55;
  const circle = Math.hypot((x - 0.5) * wide, (y - centreY) * 2.6) - 0.32;
  const lines = Math.min(
    Math.abs(y - centreY),
    Math.abs(circle) / 2.6,
    Math.abs(y - (HORIZON + 0.01)),
  );
  colour = over(colour, WHITE, edge(lines - lineWidth, 0.003) * 0.75);
  // Light falls off towards the camera.
  return over(colour, NIGHT, depth * 0.35);
};

const out = path.join(__dirname, '..', 'assets', 'images');
writeFileSync(path.join(out, 'default-match-background.png'), png(780, 390, matchBackground));
writeFileSync(path.join(out, 'leaderboard-background.png'), png(780, 1040, leaderboardBackground));
