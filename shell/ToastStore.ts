import { create } from 'zustand';

import { translationPending } from '@/localisation/LanguageContext';

import { TOAST_SHOWN_MS } from './toastMotion.types';

export type ToastType = 'success' | 'error' | 'info';

type ToastState = {
  visible: boolean;
  message: string;
  type: ToastType;
  // Counts the notices raised.
  notice: number;
};

// A translation slower than this lets the notice show in English rather than too late.
const LONGEST_TRANSLATION_WAIT_MS = 2000;

export const useToastStore = create<ToastState>(() => ({
  visible: false,
  message: '',
  type: 'success',
  notice: 0,
}));

let latestNotice = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function stopHideTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

function raise(message: string, type: ToastType): void {
  useToastStore.setState(({ notice }) => ({ visible: true, message, type, notice: notice + 1 }));
  stopHideTimer();
  hideTimer = setTimeout(() => {
    hideTimer = null;
    useToastStore.setState({ visible: false });
  }, TOAST_SHOWN_MS);
}

// A notice shows once its text is known in the chosen language, so it never changes language
// while it shows, and it shows for its own two seconds: a notice raised while an earlier one
// shows replaces it, and the earlier one's timer no longer cuts it short.
export function showToast(message: string, type: ToastType = 'success'): void {
  latestNotice += 1;
  const notice = latestNotice;
  const pending = translationPending(message);
  if (!pending) {
    raise(message, type);
    return;
  }
  let limit: ReturnType<typeof setTimeout> | undefined;
  const tooLong = new Promise((resolve) => {
    limit = setTimeout(resolve, LONGEST_TRANSLATION_WAIT_MS);
  });
  void Promise.race([pending, tooLong]).then(() => {
    clearTimeout(limit);
    if (notice === latestNotice) raise(message, type);
  });
}

export function hideToast(): void {
  latestNotice += 1;
  stopHideTimer();
  useToastStore.setState({ visible: false });
}
