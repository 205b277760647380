import type { ReactElement } from 'react';
import type { ImageProps } from 'react-native';

/** A picture fetched once its place nears the screen, on phones (.tsx) and in the browser (.web.tsx). */
export type NearImageModule = {
  NearImage: (props: ImageProps) => ReactElement;
};
