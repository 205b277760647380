import type { TextProps } from 'react-native';

/** What a text takes to shrink from its size to a floor before its lines are cut. */
export type FittedText = {
  fontSize: number;
  props: Pick<TextProps, 'onLayout' | 'adjustsFontSizeToFit' | 'minimumFontScale'>;
};

/** The twins: phones let the text system shrink (useFittedText.ts); browsers measure (.web.ts). */
export type FittedTextModule = {
  /** `text` names what is shown: a new text starts again from `size`. */
  useFittedText: (text: string, size: number, floor: number) => FittedText;
};
