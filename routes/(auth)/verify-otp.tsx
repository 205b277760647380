import { useLocalSearchParams } from 'expo-router';

import { VerifyOTPPage } from '@/screens/auth/VerifyOTPPage';

export default function VerifyOtpRoute() {
  const { mode, phone } = useLocalSearchParams<{ mode?: string; phone?: string }>();
  return <VerifyOTPPage mode={mode} phone={phone} />;
}
