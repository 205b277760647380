import { useEffect } from 'react';

import { useLanguage } from '@/localisation/LanguageContext';
import { colors, FOCUS_RING_WIDTH } from '@/theme';

import type { WebDocumentModule } from './WebDocument.types';

// Room kept below a focused control so that scrolling it into view leaves it above the tab bar.
const TAB_BAR_ROOM = 120;

// A ring on every control that has keyboard focus: a white gap inside a blue line, so that it
// shows on white pages and on dark-blue buttons alike. Text fields show focus with their frame.
const FOCUS_CSS = `
:focus-visible:not(input):not(textarea) {
  outline: ${FOCUS_RING_WIDTH}px solid ${colors.focusRing} !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${colors.background};
}
* { scroll-padding-bottom: ${TAB_BAR_ROOM}px; }
`;

function installFocusStyles(): void {
  if (document.getElementById('brivan-focus')) return;
  const style = document.createElement('style');
  style.id = 'brivan-focus';
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}

/** Keeps `<html lang>` on the chosen language, for screen readers and the browser's hyphenation. */
export function WebDocument(): null {
  const { language } = useLanguage();
  useEffect(installFocusStyles, []);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
}

// Checked against its twin for the other platform through the shared type.
void ({ WebDocument } satisfies WebDocumentModule);
