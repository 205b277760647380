import type { ReactElement } from 'react';

/** Closing the keyboard on a tap elsewhere, on phones (.tsx) and in the browser (.web.tsx). */
export type DismissKeyboardModule = {
  DismissKeyboard: (props: { children: ReactElement }) => ReactElement;
};
