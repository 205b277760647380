import { router, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { appRoutePath } from './appRoutes';
import { pushWarn } from './log';
import {
  clearBadge,
  launchTap,
  onNotificationReceived,
  onNotificationTapped,
  onPushTokenChanged,
  registerBackgroundNotificationTask,
  registerForPushNotificationsAsync,
} from './PushService';
import type { PushNotice, PushTap } from './types';

export type PushRegistration = {
  pushToken: string | null;
  lastNotification: PushNotice | null;
  lastResponse: PushTap | null;
  permissionGranted: boolean;
};

/** The route a tapped notification asks for, when it is one of the app's own. */
export function tapTarget(tap: PushTap): string | null {
  const url = tap.notice.data.url;
  if (typeof url !== 'string' || url === '') return null;
  const path = appRoutePath(url);
  if (!path) pushWarn('Ignored a notification link outside the app:', url);
  return path;
}

/** Push set-up for the life of the root: the token, the last notification and tap, the badge. */
export function usePushRegistration(): PushRegistration {
  const [state, setState] = useState<PushRegistration>({
    pushToken: null,
    lastNotification: null,
    lastResponse: null,
    permissionGranted: false,
  });
  const pathname = usePathname();
  const shownPath = useRef(pathname);
  const pending = useRef<string | null>(null);

  // A launch tap waits for the start route to have sent the user on, so that it ends on top.
  const open = (target: string) => {
    if (shownPath.current === '/') pending.current = target;
    else router.push(target as never);
  };

  useEffect(() => {
    let live = true;
    const update = (change: Partial<PushRegistration>) => {
      if (live) setState((held) => ({ ...held, ...change }));
    };
    const handleTap = (tap: PushTap) => {
      update({ lastResponse: tap });
      const target = tapTarget(tap);
      if (target && live) open(target);
    };
    const fetchToken = () =>
      registerForPushNotificationsAsync().then(
        (token) => update({ pushToken: token, permissionGranted: token !== null }),
        // Channels or permission failed: the app goes on without push.
        () => update({ permissionGranted: false }),
      );

    void fetchToken();
    void registerBackgroundNotificationTask();
    const stopReceived = onNotificationReceived((notice) => update({ lastNotification: notice }));
    const stopTapped = onNotificationTapped(handleTap);
    const stopToken = onPushTokenChanged(() => void fetchToken());
    launchTap().then(
      (tap) => tap && handleTap(tap),
      () => {},
    );
    let appState = AppState.currentState;
    const watch = AppState.addEventListener('change', (next) => {
      if ((appState === 'inactive' || appState === 'background') && next === 'active') {
        void clearBadge();
      }
      appState = next;
    });

    return () => {
      live = false;
      stopReceived();
      stopTapped();
      stopToken();
      watch.remove();
    };
  }, []);

  useEffect(() => {
    shownPath.current = pathname;
    if (!pending.current || pathname === '/') return;
    const target = pending.current;
    pending.current = null;
    router.push(target as never);
  }, [pathname]);

  return state;
}
