import { create } from 'zustand';

export type ToastType = 'success' | 'error' | 'info';

type ToastState = {
  visible: boolean;
  message: string;
  type: ToastType;
};

export const useToastStore = create<ToastState>(() => ({
  visible: false,
  message: '',
  type: 'success',
}));

// Each notice starts its own timer and none is cancelled: an earlier timer also hides a later notice.
export function showToast(message: string, type: ToastType = 'success'): void {
  useToastStore.setState({ visible: true, message, type });
  setTimeout(() => useToastStore.setState({ visible: false }), 2000);
}

export function hideToast(): void {
  useToastStore.setState({ visible: false });
}
