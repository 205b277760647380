import { useEffect } from 'react';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';

import { usePushRegistration } from './PushRegistration';

// Hands the device push token to the backend whenever a signed-in session and a token meet.
export function NotificationBootstrap(): null {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const { pushToken } = usePushRegistration();

  useEffect(() => {
    if (!isAuthenticated || !pushToken) return;
    BackendApi.userUpdatePushToken(pushToken).then(
      () => console.log('Successfully recorded push token in backend'),
      (error: unknown) => console.warn('Failed to record push token:', error),
    );
  }, [isAuthenticated, pushToken]);

  return null;
}
