/*
 * Runs the three form checks on fixed inputs and compares the returned error objects as a whole,
 * so an extra error fails a case just as a missing one does. The login and sign-up checks are
 * awaited because they share an asynchronous phone check, while the reset check returns its errors
 * directly. The expected texts are the exact words of the messages, so changing the wording means
 * changing the cases too.
 */
import { DEFAULT_COUNTRY } from '@/controls/countries';

import { validateLogin, validateReset, validateSignUp } from './validation';

const haiti = DEFAULT_COUNTRY;
/**
 * Eight digits without the country code; the login check is expected to return them as
 * +50934567890.
 */
const VALID = '34567890';

describe('validateLogin', () => {
  it.each([
    [
      'empty form: both errors at once',
      '',
      '',
      { phone: 'Phone number is required', password: 'Password is required' },
    ],
    ['number too short', '3456', 'pass', { phone: 'Enter a valid phone number for Haiti' }],
    [
      'three-character password',
      VALID,
      'abc',
      { password: 'Password must be at least 4 characters' },
    ],
    ['four-character password passes', VALID, 'abcd', {}],
  ])('%s', async (_case, digits, password, errors) => {
    // toEqual takes a key holding undefined as absent, so {} means that no field has an error
    // text.
    expect((await validateLogin({ digits, country: haiti, password })).errors).toEqual(errors);
  });

  it('hands back the E.164 form, not the typed digits', async () => {
    expect((await validateLogin({ digits: VALID, country: haiti, password: 'abcd' })).phone).toBe(
      '+50934567890',
    );
  });
});

describe('validateSignUp', () => {
  // A form that passes every check. Each case below replaces only the fields it is about, so an
  // error can come from nothing else.
  const form = {
    digits: VALID,
    country: haiti,
    password: 'pass1',
    confirmPassword: 'pass1',
    agreed: true,
  };

  it.each([
    ['everything valid', {}, {}],
    [
      'empty form: every error at once, no mismatch for two empty passwords',
      { digits: '', password: '', confirmPassword: '', agreed: false },
      {
        phone: 'Phone number is required',
        password: 'Password is required',
        terms: 'You must agree to terms',
      },
    ],
    [
      'mismatch only under the re-typed password',
      { confirmPassword: 'pass2' },
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'short password that also differs',
      { password: 'abc', confirmPassword: 'abd' },
      {
        password: 'Password must be at least 4 characters',
        confirmPassword: 'Passwords do not match',
      },
    ],
    ['agreement missing', { agreed: false }, { terms: 'You must agree to terms' }],
    [
      'number rejected for the country',
      { digits: '1234567' },
      { phone: 'Enter a valid phone number for Haiti' },
    ],
  ])('%s', async (_case, change, errors) => {
    // The change is spread last, so its fields win over those of the valid form.
    expect((await validateSignUp({ ...form, ...change })).errors).toEqual(errors);
  });
});

// The minimum here is six characters against four at login and sign-up: '12345' fails as a new
// password though it is long enough to sign up with.
describe('validateReset', () => {
  it.each([
    [
      'both empty',
      '',
      '',
      {
        newPassword: 'New password is required',
        confirmPassword: 'Please confirm your new password',
      },
    ],
    [
      'five characters, though sign-up takes them',
      '12345',
      '12345',
      { newPassword: 'Password must be at least 6 characters' },
    ],
    [
      'empty re-typed password is not a mismatch',
      '123456',
      '',
      { confirmPassword: 'Please confirm your new password' },
    ],
    ['mismatch', '123456', '123457', { confirmPassword: 'Passwords do not match' }],
    ['valid', '123456', '123456', {}],
  ])('%s', (_case, newPassword, confirmPassword, errors) => {
    expect(validateReset({ newPassword, confirmPassword })).toEqual(errors);
  });
});
