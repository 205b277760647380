import type { ReactElement } from 'react';

export type CardPictureProps = {
  /** The match's own picture; the default background without one. */
  uri: string | null;
  /** The first card's picture is the largest thing the feed's first screen draws. */
  first: boolean;
  /** Called once the picture is drawn, or has failed. */
  onShown?: () => void;
};

/** A match card's background picture, on phones (.tsx) and in the browser (.web.tsx). */
export type CardPictureModule = {
  CardPicture: (props: CardPictureProps) => ReactElement;
};
