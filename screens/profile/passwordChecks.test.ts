/*
 * Runs the password check over a table of cases, each with a name, the fields in the order
 * current, new, confirmation, and the errors expected.
 */
import { checkPasswordChange } from './passwordChecks';

it.each([
  [
    'all empty',
    ['', '', ''],
    { currentPass: 'Current password is required', newPass: 'New password is required' },
  ],
  [
    'no current password',
    ['', 'secret1', 'secret1'],
    { currentPass: 'Current password is required' },
  ],
  [
    'a 5-character new password',
    ['old', 'abcde', 'abcde'],
    { newPass: 'Password must be at least 6 characters' },
  ],
  [
    '6 characters, another confirmation',
    ['old', 'abcdef', 'abcdeg'],
    { confirmPass: 'Passwords do not match' },
  ],
  [
    'short and unconfirmed',
    ['old', 'abc', ''],
    { newPass: 'Password must be at least 6 characters', confirmPass: 'Passwords do not match' },
  ],
  ['blanks count as typed', ['old', '      ', '      '], {}],
  ['all good', ['old', 'abcdef', 'abcdef'], {}],
])('%s', (_name, [current_password, new_password, confirm_password], errors) => {
  // Comparing the whole object makes an unexpected extra error fail the case too. The rows with
  // 'abcde' and 'abcdef' sit on either side of the minimum length.
  expect(checkPasswordChange({ current_password, new_password, confirm_password })).toEqual(errors);
});
