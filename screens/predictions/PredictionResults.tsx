import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button } from '@/controls/Button';
import { useLanguage } from '@/localisation/LanguageContext';
import { ConfettiLayer } from '@/screens/celebration/ConfettiParticle';
import { ResultLayout } from '@/screens/celebration/ResultLayout';
import { colors, palette, space } from '@/theme';

const HOME = '/(protected)';

function useBackHome(): () => void {
  const router = useRouter();
  return () => router.replace(HOME);
}

export function PredictionSuccess() {
  const backHome = useBackHome();
  return (
    <ResultLayout
      tint={palette.blue100}
      picture={require('@/assets/images/trophy.png')}
      title="Congratulations!"
      titleColor={colors.primary}
      message="Your prediction has been submitted successfully. Good luck!"
      onBack={backHome}
      background={<ConfettiLayer />}
    />
  );
}

export function PredictionFailed() {
  const backHome = useBackHome();
  const { translate } = useLanguage();
  return (
    <ResultLayout
      tint={palette.red50}
      picture={require('@/assets/images/defeat.png')}
      title="Prediction Failed"
      titleColor={colors.error}
      message="You may not have enough balance to place this prediction."
      onBack={backHome}
    >
      <Button onPress={backHome} style={styles.button}>
        {translate('Back to Home')}
      </Button>
    </ResultLayout>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: space(8), backgroundColor: colors.primary },
});
