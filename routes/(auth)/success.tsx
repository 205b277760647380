import { useLocalSearchParams } from 'expo-router';

import { SuccessPage } from '@/screens/auth/SuccessPage';

export default function SuccessRoute() {
  const { mode } = useLocalSearchParams<{ mode?: string }>();
  return <SuccessPage mode={mode} />;
}
