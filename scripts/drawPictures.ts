// Draws the app's own pictures into assets/ (run again after changing a drawing).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { box, circle, footballPitch, hex, paint, ring, segment, union } from '../server/pictures';

const root = path.join(__dirname, '..', 'assets');
const transparent = () => [0, 0, 0, 0] as [number, number, number, number];

// A white ball with a rising line on the primary blue, 192 square (shown at 48).
function logo(): Buffer {
  const s = 192;
  const c = s / 2;
  return paint(s, s, transparent, [
    { shape: box(0, 0, s, s, 44), color: hex('#16467A') },
    { shape: circle(c, c + 8, 52), color: hex('#FFFFFF') },
    {
      shape: union(
        circle(c, c + 8, 15),
        ...[0, 1, 2, 3, 4].map((i) => {
          const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
          return circle(c + Math.cos(angle) * 44, c + 8 + Math.sin(angle) * 44, 11);
        }),
      ),
      color: hex('#16467A'),
    },
    {
      shape: union(
        segment(34, 62, 70, 38, 12),
        segment(70, 38, 96, 50, 12),
        segment(96, 50, 158, 22, 12),
      ),
      color: hex('#F5B301'),
    },
  ]);
}

// A gold coin with an "H", 96 square (shown at 20).
function coin(): Buffer {
  const s = 96;
  const c = s / 2;
  return paint(s, s, transparent, [
    { shape: circle(c, c, 46), color: hex('#D99A00') },
    { shape: circle(c, c, 39), color: hex('#F5B301') },
    { shape: ring(c, c, 33, 3), color: hex('#FFD75A') },
    {
      shape: union(
        segment(36, 30, 36, 66, 8),
        segment(60, 30, 60, 66, 8),
        segment(36, 48, 60, 48, 8),
      ),
      color: hex('#A86F00'),
    },
  ]);
}

const pictures: [string, () => Buffer][] = [
  ['images/match-background.png', () => footballPitch(720, 400, '#1F6F3A')],
  ['icons/logo.png', logo],
  ['icons/coin.png', coin],
];

for (const [file, draw] of pictures) {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, draw());
  console.log(`${file}`);
}
