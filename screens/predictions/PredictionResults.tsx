import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/controls/Button';
import { useLanguage } from '@/localisation/LanguageContext';
import { ConfettiLayer } from '@/screens/celebration/ConfettiParticle';
import { ResultLayout } from '@/screens/celebration/ResultLayout';
import { openDeposit } from '@/screens/matches/depositShortfall';
import { colors, palette, space } from '@/theme';

import { takeAcceptedPrediction } from './resultHandOver';
import { pictures } from '@/shell/pictures';

const HOME = '/(protected)';

function useBackHome(): () => void {
  const router = useRouter();
  return () => router.replace(HOME);
}

export function PredictionSuccess() {
  const router = useRouter();
  const backHome = useBackHome();
  // Each visit needs its own accepted prediction; without one the screen goes Home unseen.
  const [shown, setShown] = useState(false);
  useFocusEffect(
    useCallback(() => {
      if (takeAcceptedPrediction()) setShown(true);
      else router.replace(HOME);
      return () => setShown(false);
    }, [router]),
  );
  if (!shown) return <View style={styles.blank} />;
  return (
    <ResultLayout
      tint={palette.blue100}
      picture={pictures.trophy}
      title="Congratulations!"
      titleColor={colors.primary}
      message="Your prediction has been submitted successfully. Good luck!"
      onBack={backHome}
      background={<ConfettiLayer />}
    />
  );
}

/** Whole HTG missing for the fee, as the details screen hands it over; 0 when not known. */
function missingAmount(param: string | string[] | undefined): number {
  return typeof param === 'string' && /^[1-9]\d{0,6}$/.test(param) ? Number(param) : 0;
}

export function PredictionFailed() {
  const backHome = useBackHome();
  const { translate } = useLanguage();
  const { amount } = useLocalSearchParams<{ amount?: string }>();
  return (
    <ResultLayout
      tint={palette.red50}
      picture={pictures.defeat}
      title="Prediction Failed"
      titleColor={colors.error}
      message="You may not have enough balance to place this prediction."
      onBack={backHome}
    >
      <Button onPress={() => openDeposit(missingAmount(amount))} style={styles.deposit}>
        {translate('Deposit')}
      </Button>
      <Button onPress={backHome} variant="outline" style={styles.home}>
        {translate('Back to Home')}
      </Button>
    </ResultLayout>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
  deposit: { alignSelf: 'stretch', marginTop: space(8), backgroundColor: colors.primary },
  home: { alignSelf: 'stretch', marginTop: space(3) },
});
