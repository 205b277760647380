/*
 * Checks the code sent to a phone, for both sign-up and password reset. The flow stored with the
 * handed number selects the backend call and the screen that follows. A reset passes the phone and
 * code on to the new-password screen, while a sign-up relabels the number for sign-in and opens
 * the success screen. If no number is in memory, an effect returns the user to the form that the
 * tab's copy names.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackendApi } from '@/backend/BackendApi';
import { maskPhone } from '@/backend/maskPhone';
import { errorMessage } from '@/backend/errorMessage';
import { AuthLayout } from '@/controls/AuthLayout';
import { Button } from '@/controls/Button';
import { OtpInput } from '@/controls/OtpInput';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, fontSizes, space, textStyles } from '@/theme';

import { authStyles } from './authStyles';
import { logFailure } from './logFailure';
import { handedPhone, handOverPhone, keptPhone } from './phoneHandOff';
import { handOverResetCode } from './resetHandOff';

/**
 * Sets the input's length, the check before sending and the button's state. The subtitle spells
 * out "6-digit" on its own, so the two have to change together.
 */
const CODE_LENGTH = 6;

export function VerifyOTPPage() {
  const router = useRouter();
  const { translate } = useLanguage();
  // Read once: the number this screen was opened for, even if another flow hands one over later.
  const [handed] = useState(handedPhone);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const phone = handed?.phone;
  // Also false when nothing was handed over, but handleVerify stops on the missing phone before
  // the flow matters.
  const isReset = handed?.flow === 'reset';

  // A reload lost the number from memory: back to the form it came from, which the tab refills.
  useEffect(() => {
    // Replacing the route keeps this numberless screen from being what back returns to. With no
    // kept copy, or one whose flow is 'login', nothing moves, and the screen stays without a
    // number.
    if (handed) return;
    const kept = keptPhone();
    if (kept?.flow === 'signup') router.replace('/(auth)/sign-up');
    else if (kept?.flow === 'reset') router.replace('/(auth)/forgot-password');
  }, [handed, router]);

  const handleVerify = async () => {
    if (code.length < CODE_LENGTH) {
      setInvalid(true);
      return;
    }
    if (!phone) {
      showToast('Phone number is missing. Try again.', 'error');
      return;
    }

    setBusy(true);
    try {
      const body = { phone, otp: code };
      const reply = isReset
        ? await BackendApi.authForgotPasswordVerifyOtp(body)
        : await BackendApi.authVerifyOtp(body);
      showToast(reply.message ?? 'Verification successful', 'success');
      // Each hand-off comes before its push, so the data is in place when the next screen opens.
      // The sign-up branch spreads handed into a new object, so this screen's own copy keeps its
      // flow and isReset does not change. From then on phoneFor('login') finds the number and
      // phoneFor('signup') returns null.
      if (isReset) {
        // The reset request sends the code again.
        handOverResetCode({ phone, otp: code });
        router.push('/(auth)/reset-password');
      } else {
        // Sign-in after the success screen starts with this number.
        if (handed) handOverPhone({ ...handed, flow: 'login' });
        router.push({ pathname: '/(auth)/success', params: { mode: 'signup' } });
      }
    } catch (error) {
      // Every failure marks the input, a lost connection as much as a wrong code. The typed digits
      // stay, and editing them removes the mark.
      setInvalid(true);
      logFailure('OTP verification error:', error);
      showToast(errorMessage(error, 'Invalid OTP'), 'error');
    } finally {
      setBusy(false);
    }
  };

  // No busy state and no waiting time: every press sends a request.
  const handleResend = async () => {
    if (!phone) return;
    try {
      const reply = await BackendApi.authResendOtp({ phone });
      // The old entry is cleared only once the request has succeeded; after a failure the typed
      // code remains and can still be submitted.
      setCode('');
      setInvalid(false);
      showToast(reply.message ?? 'OTP resent successfully', 'info');
    } catch (error) {
      logFailure('Resend OTP error:', error);
      showToast(errorMessage(error, 'Failed to resend OTP'), 'error');
    }
  };

  // Five characters leave the button disabled and in the paler style; the sixth enables it.
  const complete = code.length === CODE_LENGTH;

  return (
    <AuthLayout title="Enter OTP" subtitle="We have sent you a 6-digit code to your phone number">
      <View style={authStyles.form}>
        {phone ? <PlainText style={styles.number}>{maskPhone(phone)}</PlainText> : null}
        <OtpInput
          length={CODE_LENGTH}
          value={code}
          onValueChange={(next) => {
            setCode(next);
            setInvalid(false);
          }}
          error={invalid}
        />
        <TranslatedText style={styles.resend}>
          {"Didn't get OTP?"}{' '}
          <TranslatedText style={authStyles.link} onPress={handleResend} accessibilityRole="link">
            Resend
          </TranslatedText>
        </TranslatedText>
        <Button
          onPress={handleVerify}
          loading={busy}
          disabled={!complete}
          style={[authStyles.submit, complete ? styles.complete : styles.incomplete]}
        >
          {translate('Verify')}
        </Button>
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  number: { ...textStyles.cardTitle, color: colors.text, textAlign: 'center' },
  resend: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: space(2),
  },
  complete: { backgroundColor: colors.primary },
  incomplete: { backgroundColor: colors.primaryDisabled },
});
