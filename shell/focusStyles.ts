import { colors, FOCUS_RING_WIDTH } from '@/theme';

// Room kept below a focused control so that scrolling it into view leaves it above the tab bar.
const TAB_BAR_ROOM = 120;

/**
 * The page's own styles on web: a ring on every control that has keyboard focus (a white gap
 * inside a blue line, so that it shows on white pages and on dark-blue buttons alike; text fields
 * show focus with their frame), and room below whatever focus scrolls into view.
 */
export const FOCUS_CSS = `
:focus-visible:not(input):not(textarea) {
  outline: ${FOCUS_RING_WIDTH}px solid ${colors.focusRing} !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${colors.background};
}
* { scroll-padding-bottom: ${TAB_BAR_ROOM}px; }
`;
