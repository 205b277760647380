/*
 * Runs the picture check twice: on the real app config as the Expo command prints it, and on small
 * files made in a temporary folder. The first catches a shipped picture that is missing or off
 * size, the second pins the wording and order of the messages.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { configPictures, pictureProblems } from './pictures';

const ROOT = path.join(__dirname, '..');

// The header of a PNG of the given size: all the check reads.
function pngHeader(width: number, height: number): Buffer {
  // The 24 bytes are the signature (0 to 7), the chunk length 13, the chunk type at 12, the width
  // at 16 and the height at 20, numbers in big-endian order.
  const header = Buffer.alloc(24);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'ascii');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

describe('the pictures of the app config', () => {
  it('all exist at their sizes in the config as `expo config` reads it', () => {
    const read = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // Checked before parsing, so a failed command is reported as such and not as broken JSON.
    expect(read.status).toBe(0);
    const config = JSON.parse(read.stdout) as ExpoConfig;
    expect(pictureProblems(configPictures(config), ROOT)).toEqual([]);
  });

  it('names the setting of a picture that is unset, missing, not a PNG or of the wrong size', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    writeFileSync(path.join(dir, 'right.png'), pngHeader(96, 96));
    writeFileSync(path.join(dir, 'small.png'), pngHeader(48, 48));
    writeFileSync(path.join(dir, 'wide.png'), pngHeader(96, 48));
    writeFileSync(path.join(dir, 'drawing.svg'), '<svg/>');
    const problems = pictureProblems(
      [
        { setting: 'right', file: './right.png', size: 96 },
        { setting: 'unset', file: undefined, size: 96 },
        { setting: 'missing', file: './gone.png', size: 96 },
        { setting: 'small', file: './small.png', size: 96 },
        { setting: 'wide', file: './wide.png', size: 96 },
        { setting: 'svg', file: './drawing.svg', size: 96 },
      ],
      dir,
    );
    // Problems keep the order of the input, and right.png adds no line: six pictures give five
    // sentences.
    expect(problems).toEqual([
      'unset is not set.',
      'missing: ./gone.png is missing.',
      'small: ./small.png is 48 x 48, not 96 x 96.',
      'wide: ./wide.png is 96 x 48, not 96 x 96.',
      'svg: ./drawing.svg is not a PNG file.',
    ]);
  });
});
