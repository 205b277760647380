import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { smallerSize } from './fittedSizes';
import type { FittedTextModule } from './useFittedText.types';

// Browsers have no shrink-to-fit: a text cut at its last line (or its one line) steps down through
// the theme's sizes until it fits or reaches the floor. A new text, or more room, starts again.

type Fit = { text: string; width: number; size: number };

const isCut = (node: HTMLElement) =>
  node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;

export const useFittedText: FittedTextModule['useFittedText'] = (text, size, floor) => {
  const [fit, setFit] = useState<Fit>({ text, width: 0, size });
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const node = (event.nativeEvent as unknown as { target?: HTMLElement }).target;
      const { width } = event.nativeEvent.layout;
      setFit((f) => {
        const drawn = f.text === text ? f.size : size;
        const again = f.text !== text || width > f.width + 1;
        const next: Fit = again ? { text, width, size } : { ...f, width };
        // Measured only at the size drawn; a size to come brings its own layout.
        if (next.size !== drawn || !node || !isCut(node)) return next;
        const smaller = smallerSize(drawn, floor);
        return smaller === null ? next : { ...next, size: smaller };
      });
    },
    [text, size, floor],
  );
  return { fontSize: fit.text === text ? fit.size : size, props: { onLayout } };
};

// Checked against its twin for the other platform through the shared type.
void ({ useFittedText } satisfies FittedTextModule);
