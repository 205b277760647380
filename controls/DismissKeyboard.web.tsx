import type { ReactElement } from 'react';

// Browsers already blur a field on a click elsewhere; a touchable here would take the click
// from the text fields and blur them as soon as they gain focus.
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return children;
}
