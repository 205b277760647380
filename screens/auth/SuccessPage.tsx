/*
 * Confirms a finished sign-up or password reset and leads on to sign-in, after three seconds or at
 * the press of the button, whichever comes first. Both ways replace the route instead of pushing
 * one, so going back does not return to this message. The timer's id sits in a ref that the
 * effect, its cleanup and the press handler share.
 */
import Check from 'lucide-react-native/icons/check';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthLayout } from '@/controls/AuthLayout';
import { Button } from '@/controls/Button';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { colors, fonts, fontSizes, palette, space } from '@/theme';

import { authStyles } from './authStyles';

const LEAVE_AFTER_MS = 3000;

type Props = { mode?: string };

export function SuccessPage({ mode }: Props) {
  const router = useRouter();
  const { translate } = useLanguage();
  // A ref and not state, since storing or clearing the id should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    timer.current = setTimeout(() => router.replace('/(auth)/login'), LEAVE_AFTER_MS);
    // Without this cleanup, a user who left early by another way would still be sent to sign-in
    // when the timer fired. If router changes, the old timer is cleared and the three seconds
    // start again.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [router]);

  // The press cancels the timer itself, so no second replacement can follow.
  const handleSignIn = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    router.replace('/(auth)/login');
  };

  // Any mode other than 'signup', a missing one included, gets the password reset text.
  // VerifyOTPPage passes 'signup' after confirming a new account.
  const message =
    mode === 'signup'
      ? "Account created successfully! You'll be redirected to the sign in screen now"
      : "Password Reset successful! You'll be redirected to the sign in screen now";

  return (
    <AuthLayout showBackButton={false} scrollable={false}>
      <View style={styles.centre}>
        <View style={[styles.circle, styles.outer]}>
          <View style={[styles.circle, styles.middle]}>
            <View style={[styles.circle, styles.inner]}>
              <Check size={48} color={colors.onPrimary} strokeWidth={3} />
            </View>
          </View>
        </View>
        <TranslatedText style={styles.title} accessibilityRole="header">
          Congratulations!
        </TranslatedText>
        <TranslatedText style={styles.message}>{message}</TranslatedText>
      </View>
      <Button onPress={handleSignIn} style={[authStyles.submit, styles.button]}>
        {translate('Sign In')}
      </Button>
    </AuthLayout>
  );
}

/**
 * The radius of 999 is far above half the largest circle's width, 104, so one shared style rounds
 * all three.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  outer: { width: 208, height: 208, backgroundColor: palette.blue50 },
  middle: { width: 160, height: 160, backgroundColor: palette.blue100 },
  inner: { width: 96, height: 96, backgroundColor: colors.primary },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.hero,
    color: colors.primary,
    textAlign: 'center',
    marginTop: space(8),
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.callout,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: space(3),
  },
  button: { backgroundColor: colors.primary, marginTop: space(10) },
});
