import {
  AMOUNT_IN,
  AMOUNT_OUT,
  AMOUNT_VOID,
  getStatusStyle,
  lastFourDigits,
  transactionAmount,
  transactionDate,
  transactionTypeWords,
} from './transactionFormat';
import { statusColors } from '@/theme';

describe('history row cells', () => {
  it.each([
    ['-250.00', '-250.00', AMOUNT_OUT],
    ['250.00', '+250.00', AMOUNT_IN],
    ['0.00', '0.00', AMOUNT_IN],
    ['250', '+250', AMOUNT_IN],
    ['abc', 'abc', AMOUNT_OUT],
    ['', '', AMOUNT_OUT],
  ])('amount %j shows %j', (amount, text, color) => {
    expect(transactionAmount(amount, 'completed')).toEqual({ text, color });
  });

  it.each([
    ['75.00', 'FAILED', '75.00'],
    ['75.00', 'rejected', '75.00'],
    ['-100.00', 'failed', '-100.00'],
  ])(
    'amount %j of a %s request shows %j in grey, not as money received',
    (amount, status, text) => {
      expect(transactionAmount(amount, status)).toEqual({ text, color: AMOUNT_VOID });
    },
  );

  it.each([
    ['MATCH_ENTRY', 'Match Entry'],
    ['prize_win', 'Prize Win'],
    ['deposit', 'Deposit'],
    ['REFUND-PARTIAL', 'Refund-Partial'],
    ['x2_bonus', 'X2 Bonus'],
    ['', ''],
  ])('type %j reads %j', (type, words) => {
    expect(transactionTypeWords(type)).toBe(words);
  });

  it.each([
    ['2026-03-04T10:15:00Z', '2026-03-04'],
    ['2026-03-04 10:15', '2026-03-04 10:15'],
    ['', ''],
  ])('date %j shows %j', (createdAt, shown) => {
    expect(transactionDate(createdAt)).toBe(shown);
  });

  it.each([
    ['COMPLETED', statusColors.completed.backgroundColor, statusColors.completed.color],
    ['pending', statusColors.pending.backgroundColor, statusColors.pending.color],
    ['failed', statusColors.failed.backgroundColor, statusColors.failed.color],
    ['Rejected', statusColors.rejected.backgroundColor, statusColors.rejected.color],
    ['on hold', statusColors.other.backgroundColor, statusColors.other.color],
    ['', statusColors.other.backgroundColor, statusColors.other.color],
  ])('status %j gets %s on %s', (status, backgroundColor, color) => {
    expect(getStatusStyle(status)).toEqual({ backgroundColor, color });
  });
});

describe('last four digits of the account', () => {
  it.each([
    ['12-34 56', '3456'],
    ['12', '12'],
    ['+509 3700-1122', '1122'],
    ['abc', '----'],
    ['', '----'],
  ])('%j shows %j', (account, shown) => {
    expect(lastFourDigits(account)).toBe(shown);
  });
});
