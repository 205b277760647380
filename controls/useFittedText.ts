import type { FittedTextModule } from './useFittedText.types';

// Android and iOS shrink a text within its number of lines themselves.
export const useFittedText: FittedTextModule['useFittedText'] = (_text, size, floor) => ({
  fontSize: size,
  props: { adjustsFontSizeToFit: true, minimumFontScale: floor / size },
});
