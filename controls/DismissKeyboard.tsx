import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

import type { DismissKeyboardModule } from './DismissKeyboard.types';

// A tap that no control takes closes the on-screen keyboard.
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

// Checked against its twin for the other platform through the shared type.
void ({ DismissKeyboard } satisfies DismissKeyboardModule);
