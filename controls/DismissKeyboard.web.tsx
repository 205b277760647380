import type { ReactElement } from 'react';

import type { DismissKeyboardModule } from './DismissKeyboard.types';

// Browsers already blur a field on a click elsewhere; a touchable here would take the click
// from the text fields and blur them as soon as they gain focus.
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return children;
}

// Checked against its twin for the other platform through the shared type.
void ({ DismissKeyboard } satisfies DismissKeyboardModule);
