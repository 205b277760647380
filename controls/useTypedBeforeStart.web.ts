import { useCallback, useLayoutEffect, useRef } from 'react';

import { takeTypedBeforeStart } from '@/shell/typedBeforeStart';

/** A ref for a field of a pre-drawn page: what was typed before the app started is handed on. */
export function useTypedBeforeStart(onChangeText: ((text: string) => void) | undefined) {
  const latest = useRef(onChangeText);
  useLayoutEffect(() => {
    latest.current = onChangeText;
  });
  return useCallback((field: object | null) => {
    if (!field) return;
    const text = takeTypedBeforeStart(field);
    if (text) latest.current?.(text);
  }, []);
}
