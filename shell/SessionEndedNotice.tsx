import { router } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '@/backend/AuthStore';
import { showToast } from '@/shell/ToastStore';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/** Draws nothing: when the backend ends the session, it leads to the login screen and says why. */
export function SessionEndedNotice() {
  const sessionEnded = useAuthStore((state) => state.sessionEnded);

  useEffect(() => {
    if (!sessionEnded) return;
    useAuthStore.setState({ sessionEnded: false });
    router.replace('/(auth)/login');
    // After the requests refused with the session have reported their own errors: this notice
    // is the one the user should read.
    setTimeout(() => showToast(SESSION_ENDED_MESSAGE, 'info'), 0);
  }, [sessionEnded]);

  return null;
}
