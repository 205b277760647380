import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/** What each cell of a column takes: its width floor, and where it reports its own width. */
export type WidestCell = { style: ViewStyle; onLayout: (event: LayoutChangeEvent) => void };

/**
 * A column as wide as its widest cell, head included: each cell sizes to its text and reports its
 * width, and every cell takes the widest seen as its floor, so a long word is never cut or run
 * past the table's border and the rows stay aligned.
 */
export function useWidestCell(): WidestCell {
  const [widest, setWidest] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidest((current) => (width > current + 0.5 ? Math.ceil(width) : current));
  }, []);
  return useMemo(
    () => ({ style: { flexShrink: 0, minWidth: widest }, onLayout }),
    [widest, onLayout],
  );
}
