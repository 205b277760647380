export { DepositSuccess as default } from '@/screens/wallet/DepositSuccess';
