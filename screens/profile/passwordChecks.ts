/**
 * Checks the fields of a password change and collects error texts keyed by field.
 */
export type PasswordFields = {
  current_password: string;
  new_password: string;
  confirm_password: string;
};

export type PasswordErrors = { currentPass?: string; newPass?: string; confirmPass?: string };

export const MIN_PASSWORD_LENGTH = 6;

/** Every check at once; an empty set means the change may be sent. */
export function checkPasswordChange(fields: PasswordFields): PasswordErrors {
  const errors: PasswordErrors = {};
  if (!fields.current_password) errors.currentPass = 'Current password is required';
  if (!fields.new_password) errors.newPass = 'New password is required';
  else if (fields.new_password.length < MIN_PASSWORD_LENGTH)
    errors.newPass = 'Password must be at least 6 characters';
  // Independent of the checks above: 'abc' against '' gives both a length and a mismatch error,
  // while three empty fields add none here.
  if (fields.new_password !== fields.confirm_password)
    errors.confirmPass = 'Passwords do not match';
  return errors;
}
