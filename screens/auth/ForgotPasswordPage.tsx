import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { AuthLayout } from '@/controls/AuthLayout';
import { Button } from '@/controls/Button';
import { validatePhone } from '@/controls/phone';
import { PhoneNumberField } from '@/controls/PhoneNumberField';
import { usePhoneField } from '@/controls/usePhoneField';
import { useLanguage } from '@/localisation/LanguageContext';
import { showToast } from '@/shell/ToastStore';

import { authStyles } from './authStyles';
import { logFailure } from './logFailure';
import { handOverPhone, phoneFor } from './phoneHandOff';

export function ForgotPasswordPage() {
  const router = useRouter();
  const { translate } = useLanguage();
  // Filled in again when a reload of the code screen sent the user back here.
  const phoneField = usePhoneField(() => phoneFor('reset'));
  const { digits, country, setError: setPhoneError } = phoneField;
  const [busy, setBusy] = useState(false);

  const handleResetPassword = async () => {
    // Busy from the tap: the number's check may first have to fetch the numbering plans.
    setBusy(true);
    const { phone, error } = await validatePhone(digits, country);
    setPhoneError(error ?? '');
    if (!phone) {
      setBusy(false);
      return;
    }

    try {
      const reply = await BackendApi.authForgotPassword({ phone });
      showToast(reply.message ?? 'Reset code sent', 'success');
      handOverPhone({ flow: 'reset', phone, country: country.code, digits });
      router.push('/(auth)/verify-otp');
    } catch (failure) {
      logFailure('Forgot password error:', failure);
      const message = errorMessage(failure, 'Failed to send reset code. Please try again.');
      setPhoneError(message);
      showToast(message, 'error');
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthLayout title="Forget Password" subtitle="Enter your phone number to change your password">
      <View style={authStyles.form}>
        <PhoneNumberField {...phoneField.fieldProps} placeholder="Enter your number" />
        <Button onPress={handleResetPassword} loading={busy} style={authStyles.submit}>
          {translate('Reset Password')}
        </Button>
      </View>
    </AuthLayout>
  );
}
