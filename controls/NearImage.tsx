import { Image, type ImageProps } from 'react-native';

import type { NearImageModule } from './NearImage.types';

// Phones' lists draw only the rows near the screen, and their pictures with them.
export function NearImage(props: ImageProps) {
  return <Image {...props} />;
}

// Checked against its twin for the other platform through the shared type.
void ({ NearImage } satisfies NearImageModule);
