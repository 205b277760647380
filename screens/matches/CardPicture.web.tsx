import type { CSSProperties } from 'react';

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
// others; those further down wait until they near the screen.
export function CardPicture({ uri, first, onShown }: CardPictureProps) {
  return (
    <img
      src={uri ?? DEFAULT_PICTURE}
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
