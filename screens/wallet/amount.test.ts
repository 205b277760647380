/*
 * Checks the amount text in two stages: what the field keeps while typing, then whether that text
 * counts as payable. Unfinished input such as "12." must survive the first stage.
 */
import { isValidPositiveAmount, sanitizeAmount } from './amount';

describe('sanitizeAmount', () => {
  // Extra stops are merged: "1.2.3" splits into 1, 2 and 3 and becomes "1.23".
  it.each([
    ['12.345', '12.34'],
    ['1.2.', '1.2'],
    ['1.2.3', '1.23'],
    ['1,234.5', '1234.5'],
    ['12abc.5x', '12.5'],
    ['99.999', '99.99'],
    ['.', '.'],
    ['12.', '12.'],
    ['', ''],
  ])('%j shows %j in every language', (typed, shown) => {
    for (const language of ['en', 'fr', 'ht', 'es']) {
      expect(sanitizeAmount(typed, language)).toBe(shown);
    }
  });

  // English: a comma groups thousands. French, Kreyòl, Spanish: the first comma is the decimal.
  it.each([
    ['1,5', '15', '1.5'],
    ['1.5', '1.5', '1.5'],
    ['1,50', '150', '1.50'],
    ['1,500', '1500', '1.50'],
    ['1,2,3', '123', '1.23'],
    ['12,', '12', '12.'],
    ['1.000,5', '1.00', '1.00'],
    ['-5', '-5', '-5'],
    ['5-', '-5', '-5'],
    ['-1,5', '-15', '-1.5'],
  ])('%j shows %j in English and %j in fr, ht and es', (typed, english, decimalComma) => {
    expect(sanitizeAmount(typed, 'en')).toBe(english);
    for (const language of ['fr', 'ht', 'es']) {
      // A typed stop wins over the comma: "1.000,5" loses its comma, becomes "1.0005" and is cut
      // to "1.00".
      expect(sanitizeAmount(typed, language)).toBe(decimalComma);
    }
  });
});

describe('isValidPositiveAmount', () => {
  // A lone "." parses to NaN and is refused, while "12." parses to 12.
  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['   ', false],
    ['-5', false],
    ['0.01', true],
    ['.5', true],
    ['007', true],
    ['12.', true],
  ])('%j is %s', (text, valid) => {
    expect(isValidPositiveAmount(text)).toBe(valid);
  });
});
