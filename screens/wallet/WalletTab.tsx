import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { useWalletFlow } from './useWalletFlow';
import { WALLET_STEPS } from './walletSteps';

/** The wallet tab: one step of the flow at a time, in place. */
export function WalletTab() {
  const wallet = useWalletFlow();
  const { step } = wallet.flow;
  const row = WALLET_STEPS[step];
  const { go, resetFlow } = wallet;
  const back = useCallback(() => {
    if (step === 'success') resetFlow();
    else if (row.back) go(row.back);
  }, [step, row.back, go, resetFlow]);

  // Android's back key takes the flow's own step back before it may leave the tab.
  useFocusEffect(
    useCallback(() => {
      if (step === 'main') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [step, back]),
  );

  return <View style={styles.root}>{row.view({ ...wallet, back })}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
