import { useLocalSearchParams } from 'expo-router';

import { ResetPasswordPage } from '@/screens/auth/ResetPasswordPage';

export default function ResetPasswordRoute() {
  const { phone, otp } = useLocalSearchParams<{ phone?: string; otp?: string }>();
  return <ResetPasswordPage phone={phone} otp={otp} />;
}
