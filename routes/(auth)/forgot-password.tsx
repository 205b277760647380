export { ForgotPasswordPage as default } from '@/screens/auth/ForgotPasswordPage';
