/*
 * Collects a phone number, an optional name, a password typed twice and the user's consent, then
 * registers the account with the backend. validateSignUp decides whether a request goes out: it
 * gives back the errors and the phone string to send. The phone's error goes to the phone field,
 * while the other errors stay in this page's state beside their inputs. After a successful
 * registration the number is handed over in memory, and the router then opens the code screen.
 */
import User from 'lucide-react-native/icons/user';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { AuthInput } from '@/controls/AuthInput';
import { AuthLayout } from '@/controls/AuthLayout';
import { Button } from '@/controls/Button';
import { Checkbox } from '@/controls/Checkbox';
import { PhoneNumberField } from '@/controls/PhoneNumberField';
import { usePhoneField } from '@/controls/usePhoneField';
import { useSingleFlight } from '@/controls/useSingleFlight';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, fontSizes, space } from '@/theme';

import { authStyles } from './authStyles';
import { logFailure } from './logFailure';
import { PasswordInput } from './PasswordInput';
import { handOverPhone, phoneFor } from './phoneHandOff';
import { SwitchPrompt } from './SwitchPrompt';
import { hasErrors, validateSignUp, type SignUpErrors } from './validation';

/**
 * The name is not passed to validateSignUp, so a blank one raises no error and this is sent as
 * full_name instead. The value is trimmed first: " Ann " is sent as "Ann", and a name of three
 * spaces becomes this default.
 */
const DEFAULT_NAME = 'Brivan User';

export function SignUpPage() {
  const router = useRouter();
  const { translate } = useLanguage();
  // Filled in again when a reload of the code screen sent the user back here.
  const phoneField = usePhoneField(() => phoneFor('signup'));
  const { digits, country } = phoneField;
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  // The phone's own error lives in the phone row.
  const [errors, setErrors] = useState<Omit<SignUpErrors, 'phone'>>({});

  // Returns the same object when the field has no error, which lets React skip a needless update
  // on each keystroke. Otherwise it copies the object and blanks that one field, leaving the other
  // messages in place.
  const clearError = (field: keyof typeof errors) =>
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));

  // Shared by the checkbox and the sentence beside it, so both change the same state and both
  // remove the consent error. The links inside the sentence have press handlers of their own.
  const toggleAgreement = () => {
    setAgreed(!agreed);
    clearError('terms');
  };

  const handleSignUp = async () => {
    // Busy from the tap: the number's check may first have to fetch the numbering plans.
    setBusy(true);
    const { errors: found, phone } = await validateSignUp({
      digits,
      country,
      password,
      confirmPassword,
      agreed,
    });
    // The phone error is split off because this page's errors type leaves it out. Both setters run
    // even when nothing was found, so messages from an earlier attempt are replaced.
    const { phone: phoneError, ...others } = found;
    phoneField.setError(phoneError ?? '');
    setErrors(others);
    // The test on phone also narrows its type, so the request below gets a definite string. This
    // return comes before the try block, whose finally would not run, so busy has to be reset here
    // by hand.
    if (hasErrors(found) || !phone) {
      setBusy(false);
      return;
    }

    try {
      await BackendApi.authRegister({
        phone,
        full_name: name.trim() || DEFAULT_NAME,
        password,
        re_password: confirmPassword,
      });
      showToast('Verification code sent to your phone', 'success');
      // Must come before the push, because the code screen reads the handed number once, on its
      // first render. phone is the form the backend receives; country and digits are what refill
      // this page through phoneFor('signup').
      handOverPhone({ flow: 'signup', phone, country: country.code, digits });
      router.push('/(auth)/verify-otp');
    } catch (error) {
      logFailure('Sign up error:', error);
      showToast(errorMessage(error, 'Something went wrong. Please try again.'), 'error');
    } finally {
      // Runs after success as well as failure, so the button is not left loading if the user comes
      // back to this page.
      setBusy(false);
    }
  };

  // The button and the go key on the second password field share this one handler, so both routes
  // pass through the same useSingleFlight call.
  const submit = useSingleFlight(handleSignUp);

  // Only picks the button's colour and does not disable it. With the number and both passwords
  // filled in but the box unticked, the button looks inactive, yet a press still runs the
  // validation and shows what is missing. The name is left out because it is optional.
  const complete = digits !== '' && password !== '' && confirmPassword !== '' && agreed;

  return (
    <AuthLayout title="Sign Up" subtitle="Sign up to access your account">
      <View style={authStyles.form}>
        <PhoneNumberField {...phoneField.fieldProps} placeholder="Enter your phone number" />
        <AuthInput
          label="Name"
          placeholder="Enter your name"
          icon={<User size={20} color={colors.textSecondary} />}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
        />
        <PasswordInput
          label="Password"
          value={password}
          onChangeText={(text) => {
            // Clears this field's own error only. A message under the re-typed password stays
            // until that field is edited or the form is submitted again.
            setPassword(text);
            clearError('password');
          }}
          error={errors.password}
        />
        <PasswordInput
          label="Re-type Password"
          value={confirmPassword}
          onChangeText={(text) => {
            setConfirmPassword(text);
            clearError('confirmPassword');
          }}
          error={errors.confirmPassword}
          onSubmitEditing={submit}
          returnKeyType="go"
        />
        <View>
          <View style={styles.agreement}>
            <Checkbox
              checked={agreed}
              onCheckedChange={toggleAgreement}
              accessibilityLabel={translate("I confirm that I am 18+ and agree to BRIVAN's")}
            />
            <TranslatedText style={styles.sentence} onPress={toggleAgreement}>
              {"I confirm that I am 18+ and agree to BRIVAN's"}{' '}
              <TranslatedText
                style={authStyles.link}
                onPress={() => router.push('/(public)/terms')}
                accessibilityRole="link"
              >
                Terms & Conditions
              </TranslatedText>
              {', '}
              <TranslatedText
                style={authStyles.link}
                onPress={() => router.push('/(public)/privacy')}
                accessibilityRole="link"
              >
                Privacy Policy
              </TranslatedText>
              {' and '}
              <TranslatedText
                style={authStyles.link}
                onPress={() => router.push('/(public)/contest-rules')}
                accessibilityRole="link"
              >
                Contest Rules
              </TranslatedText>
            </TranslatedText>
          </View>
          {errors.terms ? (
            <TranslatedText style={authStyles.error}>{errors.terms}</TranslatedText>
          ) : null}
        </View>
        <Button
          onPress={submit}
          loading={busy}
          style={[authStyles.submit, complete ? styles.complete : styles.incomplete]}
        >
          {translate('Sign Up')}
        </Button>
      </View>
      <SwitchPrompt prompt="Already have an account?" link="Sign In" href="/(auth)/login" />
    </AuthLayout>
  );
}

/**
 * complete and incomplete add just the background to authStyles.submit, which sets none. The
 * sentence's flex of 1 gives it the width left beside the checkbox, so long translations wrap
 * there.
 */
const styles = StyleSheet.create({
  complete: { backgroundColor: colors.primary },
  incomplete: { backgroundColor: colors.inactive },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', gap: space(3) },
  sentence: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.textSecondary,
  },
});
