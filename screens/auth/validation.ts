/*
 * Checks the login, sign-up and reset forms and returns error texts keyed by field, where a
 * missing key means that the field passed. Sign-up runs the login check first and adds its own
 * errors, so a change to the login rules reaches both forms. Reset has its own password rules and
 * needs no phone check, so it is synchronous.
 */
import type { Country } from '@/controls/countries';
import { validatePhone } from '@/controls/phone';

// Every check runs, so all errors of a form show at once.

export function passwordError(password: string): string | undefined {
  if (password === '') return 'Password is required';
  if (password.length < 4) return 'Password must be at least 4 characters';
  return undefined;
}

export type LoginErrors = { phone?: string; password?: string };

export async function validateLogin(form: { digits: string; country: Country; password: string }) {
  const check = await validatePhone(form.digits, form.country);
  const errors: LoginErrors = {};
  if (check.error) errors.phone = check.error;
  const password = passwordError(form.password);
  if (password) errors.password = password;
  // The phone comes back even when there are errors, so callers look at errors before using it.
  return { errors, phone: check.phone };
}

export type SignUpErrors = {
  phone?: string;
  password?: string;
  confirmPassword?: string;
  terms?: string;
};

export async function validateSignUp(form: {
  digits: string;
  country: Country;
  password: string;
  confirmPassword: string;
  agreed: boolean;
}) {
  const { errors: loginErrors, phone } = await validateLogin(form);
  const errors: SignUpErrors = { ...loginErrors };
  // Two empty passwords are equal and give no mismatch; 'abc' with 'abd' gives this error beside
  // the one for length.
  if (form.password !== form.confirmPassword) errors.confirmPassword = 'Passwords do not match';
  if (!form.agreed) errors.terms = 'You must agree to terms';
  return { errors, phone };
}

export type ResetErrors = { newPassword?: string; confirmPassword?: string };

export function validateReset(form: { newPassword: string; confirmPassword: string }): ResetErrors {
  const errors: ResetErrors = {};
  if (form.newPassword === '') errors.newPassword = 'New password is required';
  else if (form.newPassword.length < 6)
    errors.newPassword = 'Password must be at least 6 characters';
  if (form.confirmPassword === '') errors.confirmPassword = 'Please confirm your new password';
  else if (form.confirmPassword !== form.newPassword)
    errors.confirmPassword = 'Passwords do not match';
  return errors;
}

export function hasErrors(errors: Record<string, string | undefined>): boolean {
  // A key that is present but undefined does not count as an error.
  return Object.values(errors).some(Boolean);
}
