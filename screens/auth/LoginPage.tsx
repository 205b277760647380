import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { errorMessage } from '@/backend/errorMessage';
import { AuthLayout } from '@/controls/AuthLayout';
import { Button } from '@/controls/Button';
import { Checkbox } from '@/controls/Checkbox';
import { PhoneNumberField } from '@/controls/PhoneNumberField';
import { usePhoneField } from '@/controls/usePhoneField';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, fontSizes, MIN_TARGET, space } from '@/theme';

import { authStyles } from './authStyles';
import { logFailure } from './logFailure';
import { PasswordInput } from './PasswordInput';
import { forgetPhone, phoneFor } from './phoneHandOff';
import { SwitchPrompt } from './SwitchPrompt';
import { validateLogin } from './validation';

export function LoginPage() {
  const router = useRouter();
  // Sent here by a link into the signed-in area; only the known destination is honoured.
  const { next } = useLocalSearchParams<{ next?: string }>();
  const { translate } = useLanguage();
  // Filled in with the number that has just signed up.
  const phoneField = usePhoneField(() => phoneFor('login'));
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  // Shown for familiarity only: a sign-in always keeps the session.
  const [rememberMe, setRememberMe] = useState(true);
  const [busy, setBusy] = useState(false);

  const handleLogin = async () => {
    // Busy from the tap: the number's check may first have to fetch the numbering plans.
    setBusy(true);
    const { digits, country } = phoneField;
    const { errors, phone } = await validateLogin({ digits, country, password });
    phoneField.setError(errors.phone ?? '');
    setPasswordError(errors.password ?? '');
    if (!phone || errors.password) {
      setBusy(false);
      return;
    }

    try {
      await useAuthStore.getState().signIn(phone, password);
      forgetPhone();
      showToast('Login Successful', 'success');
      // The sign-in screens leave the history (a browser's too): back must not reach a spent code.
      if (router.canDismiss()) {
        router.dismissAll();
        // On web the browser steps back through its history first; replacing at once would race it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      router.replace(next === 'wallet' ? '/(protected)/wallet' : '/(protected)');
    } catch (error) {
      logFailure('Login Error:', error);
      showToast(
        errorMessage(error, 'Invalid credentials or network error', { transport: true }),
        'error',
      );
    } finally {
      setBusy(false);
    }
  };

  // One sign-in at a time: a second press or Enter before the redraw must not send a second one.
  const submit = useSingleFlight(handleLogin);

  return (
    <AuthLayout title="Sign In" subtitle="Sign in to your account" showBackButton={false}>
      <View style={authStyles.form}>
        <PhoneNumberField
          {...phoneField.fieldProps}
          placeholder="Enter your phone number"
          highlightFocus
        />
        <PasswordInput
          label="Password"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            if (passwordError) setPasswordError('');
          }}
          error={passwordError}
          onSubmitEditing={submit}
          returnKeyType="go"
        />
        <View style={styles.options}>
          <View style={styles.remember}>
            <Checkbox
              checked={rememberMe}
              onCheckedChange={setRememberMe}
              accessibilityLabel={translate('Remember me')}
            />
            {/* The box beside it is the control; the words only widen what a finger can press. */}
            <Pressable
              onPress={() => setRememberMe(!rememberMe)}
              accessible={false}
              focusable={false}
            >
              <TranslatedText style={styles.optionText}>Remember me</TranslatedText>
            </Pressable>
          </View>
          <Pressable
            onPress={() => router.push('/(auth)/forgot-password')}
            style={styles.forgot}
            accessibilityRole="link"
          >
            <TranslatedText style={[styles.optionText, authStyles.link]}>
              Forgot password?
            </TranslatedText>
          </Pressable>
        </View>
        <Button onPress={submit} disabled={busy} style={authStyles.submit}>
          {busy ? (
            <View style={authStyles.submitBusy}>
              <ActivityIndicator color={colors.onPrimary} />
              <TranslatedText style={authStyles.submitLabel}>Signing in...</TranslatedText>
            </View>
          ) : (
            translate('Sign In')
          )}
        </Button>
      </View>
      <SwitchPrompt prompt="Don't have an account?" link="Sign Up" href="/(auth)/sign-up" />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  forgot: { minHeight: MIN_TARGET, justifyContent: 'center' },
  optionText: { fontFamily: fonts.medium, fontSize: fontSizes.label, color: colors.text },
});
