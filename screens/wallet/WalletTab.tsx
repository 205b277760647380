import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { useWalletFlow } from './useWalletFlow';
import { WALLET_STEPS } from './walletSteps';

/** The wallet tab: one step of the flow at a time, in place. */
export function WalletTab() {
  const wallet = useWalletFlow();
  const row = WALLET_STEPS[wallet.flow.step];
  const back = () => {
    if (row.back) wallet.go(row.back);
  };
  return <View style={styles.root}>{row.view({ ...wallet, back })}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
