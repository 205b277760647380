import { isValidPositiveAmount, sanitizeAmount } from './amount';

describe('sanitizeAmount', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.', '1.2'],
    ['1.2.3', '1.23'],
    ['12,5', '125'],
    ['1,234.5', '1234.5'],
    ['12abc.5x', '12.5'],
    ['99.999', '99.99'],
    ['.', '.'],
    ['12.', '12.'],
    ['', ''],
    ['-5', '5'],
  ])('%j shows %j', (typed, shown) => {
    expect(sanitizeAmount(typed)).toBe(shown);
  });
});

describe('isValidPositiveAmount', () => {
  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['   ', false],
    ['0.01', true],
    ['.5', true],
    ['007', true],
    ['12.', true],
  ])('%j is %s', (text, valid) => {
    expect(isValidPositiveAmount(text)).toBe(valid);
  });
});
