export { VerifyOTPPage as default } from '@/screens/auth/VerifyOTPPage';
