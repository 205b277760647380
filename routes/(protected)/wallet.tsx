import { Placeholder } from '@/screens/Placeholder';

export default function WalletTab() {
  return <Placeholder title="Wallet" />;
}
