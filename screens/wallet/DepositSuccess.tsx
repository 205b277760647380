/*
 * Congratulates the user once for a deposit when the payment page leads back into the app. The
 * noted amount is copied into state on the first render and an effect then clears the note, so a
 * later mount reads null. Before anything is celebrated, three checks run in order: session
 * restore still under way, user signed out, no payment noted. Both ways off the screen lead to the
 * wallet.
 */
import { Redirect, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { ConfettiLayer } from '@/screens/celebration/ConfettiParticle';
import { DEPOSIT_MOTION } from '@/screens/celebration/confettiPiece';
import { ResultLayout } from '@/screens/celebration/ResultLayout';
import { artColors, colors, fonts, fontSizes, palette, space } from '@/theme';
import { formatHtg } from '@/controls/formatHtg';

import { forgetPaymentPage, paymentUnderWay } from './paymentReturn';
import { pictures } from '@/shell/pictures';

/** Where the payment page sends the user back into the app. */
export function DepositSuccess() {
  const router = useRouter();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  // A signed-in user counts as settled even while isLoading is set. Signed out and loading waits;
  // signed out and not loading goes on to the login redirect.
  const restoreSettled = useAuthStore((s) => s.isAuthenticated || !s.isLoading);
  // Replaces this screen instead of pushing the wallet on top, so going back from the wallet does
  // not return to the congratulations.
  const toWallet = () => router.replace('/(protected)/wallet');
  // Read once: a reload of this screen, or a direct visit, has no payment to celebrate.
  const [amount] = useState(paymentUnderWay);
  // Runs after the first commit whichever branch was drawn, so a visit that ends in the login
  // redirect uses up the note as well. The amount already held in state is not affected and lasts
  // as long as this mount.
  useEffect(forgetPaymentPage, []);

  // The early returns start only here, below the last hook, because React needs the same hooks to
  // run in every render.
  if (!restoreSettled) return <View style={styles.waiting} />;
  // A browser without the app's session: sign in, then see the credited wallet.
  if (!isAuthenticated)
    return <Redirect href={{ pathname: '/(auth)/login', params: { next: 'wallet' } }} />;
  // Comes after the sign-in check, so a signed-out visitor is sent to the login whether or not a
  // payment was noted.
  if (amount === null) return <Redirect href="/(protected)/wallet" />;

  return (
    <ResultLayout
      tint={palette.blue100}
      picture={pictures.trophy}
      title="Deposit Successful!"
      titleColor={colors.primary}
      message="Your MonCash payment was completed. Your Brivan wallet will be credited shortly."
      onBack={toWallet}
      background={<ConfettiLayer palette={artColors.depositConfetti} motion={DEPOSIT_MOTION} />}
    >
      <View style={styles.amount}>
        <TranslatedText style={styles.amountLabel}>Deposit Amount:</TranslatedText>
        <PlainText style={styles.amountValue}>{formatHtg(amount)}</PlainText>
      </View>
      <Pressable
        onPress={toWallet}
        accessibilityRole="button"
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <TranslatedText style={styles.pillText}>Back to Wallet</TranslatedText>
      </Pressable>
    </ResultLayout>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
  amount: { flexDirection: 'row', gap: space(2), marginTop: space(4), alignItems: 'baseline' },
  amountLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.callout,
    color: colors.textSecondary,
  },
  amountValue: { fontFamily: fonts.bold, fontSize: fontSizes.subtitle, color: colors.primary },
  pill: {
    marginTop: space(8),
    paddingHorizontal: space(10),
    height: space(13),
    borderRadius: 999,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  pillText: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.onPrimary },
});
