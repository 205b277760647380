import { depositShortfall } from './depositShortfall';

it.each([
  [10, 9.99, 1],
  [100, 0, 100],
  [25, 10.5, 15],
  // 1.1 - 0.1 is a hair above 1 in floating point.
  [1.1, 0.1, 1],
  [10, 10, 0],
  [10, 50, 0],
])('a fee of %p from a balance of %p needs a deposit of %p HTG', (fee, balance, missing) => {
  expect(depositShortfall(fee, balance)).toBe(missing);
});
