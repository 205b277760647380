import { endPull, movePull, PULL_TO_REFRESH, startPull } from '@/controls/pullGesture';

// Each drag: where the list was, then the pointer's path from its first point; mouse and touch
// reach the gesture as the same points.
const DRAGS: { name: string; atTop: boolean; path: [number, number][]; refreshes: boolean }[] = [
  {
    name: 'a long drag down at the top',
    atTop: true,
    path: [
      [0, 0],
      [0, 40],
      [2, 140],
    ],
    refreshes: true,
  },
  {
    name: 'the same drag mid-list',
    atTop: false,
    path: [
      [0, 0],
      [0, 40],
      [2, 140],
    ],
    refreshes: false,
  },
  {
    name: 'a short drag at the top',
    atTop: true,
    path: [
      [0, 0],
      [0, 60],
      [0, PULL_TO_REFRESH * 2 - 1],
    ],
    refreshes: false,
  },
  {
    name: 'a drag that starts sideways',
    atTop: true,
    path: [
      [0, 0],
      [30, 5],
      [40, 200],
    ],
    refreshes: false,
  },
  {
    name: 'a drag that starts upwards',
    atTop: true,
    path: [
      [0, 0],
      [0, -20],
      [0, 200],
    ],
    refreshes: false,
  },
  {
    name: 'a drag down and back up before letting go',
    atTop: true,
    path: [
      [0, 0],
      [0, 200],
      [0, 20],
    ],
    refreshes: false,
  },
];

describe('pull to refresh', () => {
  it.each(DRAGS)('$name refreshes: $refreshes', ({ atTop, path, refreshes }) => {
    const [[x0, y0], ...rest] = path;
    let pull = startPull(x0, y0, atTop);
    for (const [x, y] of rest) if (pull) pull = movePull(pull, x, y);
    expect(pull !== null && endPull(pull)).toBe(refreshes);
  });
});
