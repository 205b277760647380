import { Image, StyleSheet } from 'react-native';

import { pictures } from '@/shell/pictures';

import type { CardPictureModule, CardPictureProps } from './CardPicture.types';

export function CardPicture({ uri, onShown }: CardPictureProps) {
  return (
    <Image
      source={uri ? { uri } : pictures.matchBackground}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onLoad={onShown}
      onError={onShown}
    />
  );
}

// Checked against its twin for the other platform through the shared type.
void ({ CardPicture } satisfies CardPictureModule);
