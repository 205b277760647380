// Loaded into `expo start` by scripts/start.mjs (through NODE_OPTIONS): drops the start-up lines
// that are expected here and read like faults. Only those lines go; stdout stays the terminal
// itself, so Expo's keys, colours and prompts are unchanged.
const { Buffer } = require('node:buffer');

const EXPECTED = [
  // Without internet the bundled React Native DevTools are used, as this line goes on to say.
  'Failed to download the latest version of React Native DevTools',
  // Expo Router's own loading notice, in development only, asks the browser for the native
  // driver; our animations never do on web (shell/nativeDriver.ts).
  'Animated: `useNativeDriver` is not supported because the native animated module is missing',
];

const expected = (line) => EXPECTED.some((text) => line.includes(text));

const write = process.stdout.write.bind(process.stdout);
process.stdout.write = (chunk, ...rest) => {
  const text = typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString();
  if (!expected(text)) return write(chunk, ...rest);
  const kept = text
    .split('\n')
    .filter((line) => !expected(line))
    .join('\n');
  return write(kept, ...rest.filter((arg) => typeof arg === 'function'));
};
