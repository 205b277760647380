import { useEffect, useRef, useState } from 'react';
import { Image, type ImageProps, type StyleProp, View, type ViewStyle } from 'react-native';

import type { NearImageModule } from './NearImage.types';

// The element a place scrolls in: the nearest ancestor that scrolls, or the page.
function scroller(node: Element): Element | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

// A browser fetches every picture a list draws, ten cards down, though a phone shows three: a
// picture here waits, as an empty box of its size and colour, until its place is within half a
// screen below what shows.
export function NearImage(props: ImageProps) {
  const place = useRef<View>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const node = place.current as unknown as Element | null;
    if (near || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller(node), rootMargin: '0px 0px 50% 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near]);
  if (near) return <Image {...props} />;
  return <View ref={place} style={props.style as StyleProp<ViewStyle>} />;
}

// Checked against its twin for the other platform through the shared type.
void ({ NearImage } satisfies NearImageModule);
