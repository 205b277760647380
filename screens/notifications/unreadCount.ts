import { create } from 'zustand';

import { BackendApi } from '@/backend/BackendApi';

// Unread notifications, for the bell's dot: the feed asks the backend, the inbox tells what it read.
export const useUnreadCount = create<{ unread: number }>(() => ({ unread: 0 }));

export function setUnreadCount(unread: number): void {
  useUnreadCount.setState({ unread });
}

/** Asks the backend again; a failure keeps the dot as it was and is only logged. */
export async function fetchUnreadCount(): Promise<void> {
  try {
    setUnreadCount((await BackendApi.getNotifications({ is_read: false })).length);
  } catch (error) {
    console.log('Failed to fetch notifications', error);
  }
}
