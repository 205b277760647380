import { type CSSProperties, useEffect, useState } from 'react';

import { afterFirstScreen, firstScreenAwaited } from '@/shell/firstScreen';
import { pictures } from '@/shell/pictures';

import type { CardPictureModule, CardPictureProps } from './CardPicture.types';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const DEFAULT_PICTURE = (pictures.matchBackground as { uri: string }).uri;

// The browser draws the picture itself, as soon as it arrives: React Native Web's Image shows it
// only after a script has run on its arrival. The first card's picture is asked for before the
// others, which on a signed-in start wait until it is shown, and further down until they near the
// screen.
export function CardPicture({ uri, first, onShown }: CardPictureProps) {
  const [asked, setAsked] = useState(() => first || !firstScreenAwaited());
  useEffect(() => (asked ? undefined : afterFirstScreen(() => setAsked(true))), [asked]);
  return (
    <img
      src={asked ? (uri ?? DEFAULT_PICTURE) : undefined}
      alt=""
      style={FILL}
      fetchPriority={first ? 'high' : 'auto'}
      loading={first ? 'eager' : 'lazy'}
      onLoad={onShown}
      onError={onShown}
    />
  );
}

// Checked against its twin for the other platform through the shared type.
void ({ CardPicture } satisfies CardPictureModule);
