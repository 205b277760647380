import { colors, FOCUS_RING_WIDTH } from '@/theme';

// Room kept below a focused control so that scrolling it into view leaves it above the tab bar.
const TAB_BAR_ROOM = 120;
const RING_OFFSET = 2;
// How far the ring reaches outside its control.
const RING_REACH = RING_OFFSET + FOCUS_RING_WIDTH;
const INSET = 'data-focus-inset';

/**
 * The page's own styles on web: a ring on every control that has keyboard focus (a white gap
 * inside a blue line, so that it shows on white pages and on dark-blue buttons alike; text fields
 * show focus with their frame), and room below whatever focus scrolls into view. A control at
 * the edge of a clipping box (a card, a chip row, a whole-screen list) gets its ring inside it.
 */
export const FOCUS_CSS = `
:focus-visible:not(input):not(textarea) {
  outline: ${FOCUS_RING_WIDTH}px solid ${colors.focusRing} !important;
  outline-offset: ${RING_OFFSET}px;
  box-shadow: 0 0 0 ${RING_OFFSET}px ${colors.background};
}
[${INSET}]:focus-visible:not(input):not(textarea) {
  outline-offset: -${FOCUS_RING_WIDTH}px;
  box-shadow: inset 0 0 0 ${RING_REACH}px ${colors.background};
}
* { scroll-padding-bottom: ${TAB_BAR_ROOM}px; }
`;

function ringIsCut(element: HTMLElement): boolean {
  const ring = element.getBoundingClientRect();
  for (let box = element.parentElement; box; box = box.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(box);
    if (overflowX === 'visible' && overflowY === 'visible') continue;
    const clip = box.getBoundingClientRect();
    if (
      ring.left - RING_REACH < clip.left ||
      ring.right + RING_REACH > clip.right ||
      ring.top - RING_REACH < clip.top ||
      ring.bottom + RING_REACH > clip.bottom
    )
      return true;
  }
  return false;
}

/** For `focusin`: measured once focus has scrolled the control into view. */
export function placeFocusRing(event: FocusEvent): void {
  const element = event.target;
  if (!(element instanceof HTMLElement)) return;
  requestAnimationFrame(() => element.toggleAttribute(INSET, ringIsCut(element)));
}
