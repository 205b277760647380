export { WalletTab as default } from '@/screens/wallet/WalletTab';
