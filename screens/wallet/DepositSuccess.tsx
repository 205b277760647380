import Trophy from 'lucide-react-native/icons/trophy';
import { LinearGradient } from 'expo-linear-gradient';
import { Redirect, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/backend/AuthStore';
import { BackButton } from '@/controls/BackButton';
import { PRIMARY } from '@/controls/colors';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { ConfettiLayer } from '@/screens/celebration/ConfettiParticle';
import { colors, fonts, space } from '@/theme';

const DEPOSIT_PALETTE = ['#16467A', '#FFC107', '#22C55E', '#5091D5', '#EF4444'] as const;

/** Where the payment page sends the user back into the app. */
export function DepositSuccess() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const restoreSettled = useAuthStore((s) => s.isAuthenticated || !s.isLoading);
  const toWallet = () => router.replace('/(protected)/wallet');

  if (!restoreSettled) return <View style={styles.screen} />;
  // A fresh browser tab holds no session: sign in, then see the credited wallet.
  if (!isAuthenticated)
    return <Redirect href={{ pathname: '/(auth)/login', params: { next: 'wallet' } }} />;

  return (
    <View style={styles.screen}>
      <LinearGradient colors={['#DCEEFF', colors.background]} style={styles.wash} />
      <ConfettiLayer palette={DEPOSIT_PALETTE} />
      <View style={[styles.back, { paddingTop: insets.top + space(5) }]}>
        <BackButton onPress={toWallet} />
      </View>
      <View style={styles.column}>
        <Trophy size={200} color="#FFC107" strokeWidth={1.2} />
        <TranslatedText style={styles.title} accessibilityRole="header">
          Deposit Successful!
        </TranslatedText>
        <TranslatedText style={styles.line}>
          Your MonCash payment was completed. Your Brivan wallet will be credited shortly.
        </TranslatedText>
        <Pressable
          onPress={toWallet}
          accessibilityRole="button"
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <PlainText style={styles.pillText}>Back to Wallet</PlainText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  wash: { position: 'absolute', top: 0, left: 0, right: 0, height: '35%' },
  back: { paddingHorizontal: space(5) },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(6),
    gap: space(4),
  },
  title: { fontFamily: fonts.bold, fontSize: 28, color: PRIMARY, textAlign: 'center' },
  line: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 22,
  },
  pill: {
    marginTop: space(4),
    paddingHorizontal: space(10),
    height: space(13),
    borderRadius: 999,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  pillText: { fontFamily: fonts.bold, fontSize: 16, color: colors.onPrimary },
});
