/*
 * Takes a new password twice and sends it with the phone and code that the code screen handed
 * over. A submit first checks the two fields, then that a verified code is there, and only then
 * calls the backend. Success drops the code and replaces the screen with the success page; a
 * failure logs, shows a toast and leaves the typed values alone. The code is read when the screen
 * mounts and is dropped when it goes away.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { AuthLayout } from '@/controls/AuthLayout';
import { Button } from '@/controls/Button';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, fontSizes } from '@/theme';

import { authStyles } from './authStyles';
import { logFailure } from './logFailure';
import { PasswordInput } from './PasswordInput';
import { forgetPhone } from './phoneHandOff';
import { dropResetCode, peekResetCode } from './resetHandOff';
import { hasErrors, validateReset, type ResetErrors } from './validation';

export function ResetPasswordPage() {
  const router = useRouter();
  // Passed as an initialiser, so it runs on mount and `verified` then stays fixed, even if another
  // code is handed over later. It peeks and does not take, because React may throw a first render
  // away and start again.
  const [verified] = useState(peekResetCode);
  // The code lives no longer than this screen.
  useEffect(() => () => dropResetCode(verified), [verified]);
  const { translate } = useLanguage();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<ResetErrors>({});

  const handleReset = async () => {
    const found = validateReset({ newPassword, confirmPassword });
    // Set even when nothing was found, so messages from an earlier submit go away.
    setErrors(found);
    if (hasErrors(found)) return;
    // Null when the screen was opened without the code screen, as after a reload. No field is at
    // fault, so a toast says it.
    if (!verified?.phone || !verified.otp) {
      showToast('Missing verification information', 'error');
      return;
    }

    setBusy(true);
    try {
      await BackendApi.authResetPassword({
        phone: verified.phone,
        otp: verified.otp,
        new_password: newPassword,
        re_new_password: confirmPassword,
      });
      // The code has done its work, so it goes now instead of waiting for the unmount; the
      // cleanup's later call for the same code then finds nothing of its own to drop.
      dropResetCode(verified);
      forgetPhone();
      showToast('Password reset successfully', 'success');
      // Replaces instead of pushing, so that back from the success page does not return to a form
      // whose code is gone.
      router.replace({ pathname: '/(auth)/success', params: { mode: 'reset' } });
    } catch (error) {
      logFailure('Reset password error:', error);
      showToast(errorMessage(error, 'Failed to reset password. Please try again.'), 'error');
    } finally {
      setBusy(false);
    }
  };

  // `busy` shows only after a redraw, so it cannot stop a second press or Enter that comes before
  // it; this can.
  const submit = useSingleFlight(handleReset);

  // Hidden while the second field has an error and while it is empty, since two empty fields are
  // equal too.
  const matching =
    !errors.confirmPassword && confirmPassword !== '' && newPassword === confirmPassword;

  return (
    <AuthLayout title="Create New Password" subtitle="Create a new unique password">
      <View style={authStyles.form}>
        <PasswordInput
          label="New Password"
          value={newPassword}
          onChangeText={(text) => {
            setNewPassword(text);
            // The mismatch belongs to both fields, so editing this one may settle it. With
            // "abcdef" re-typed, "abcde" here keeps the error and "abcdef" clears it.
            setErrors((current) => ({
              ...current,
              newPassword: undefined,
              confirmPassword:
                current.confirmPassword && text === confirmPassword
                  ? undefined
                  : current.confirmPassword,
            }));
          }}
          error={errors.newPassword}
        />
        <View>
          <PasswordInput
            label="Re-type New Password"
            value={confirmPassword}
            onChangeText={(text) => {
              setConfirmPassword(text);
              // Any edit here clears the message without comparing; the next submit checks the
              // pair again.
              setErrors((current) => ({ ...current, confirmPassword: undefined }));
            }}
            error={errors.confirmPassword}
            onSubmitEditing={submit}
            returnKeyType="go"
          />
          {matching ? (
            <TranslatedText style={styles.match}>✓ Passwords match</TranslatedText>
          ) : null}
        </View>
        <Button onPress={submit} loading={busy} style={authStyles.submit}>
          {translate('Reset Password')}
        </Button>
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  match: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.success,
    marginTop: 4,
  },
});
