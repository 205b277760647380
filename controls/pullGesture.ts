// A downward drag that starts with the list at its top, as phones read a pull-to-refresh.

/** How far (in points) the list must be pulled before letting go refreshes it. */
export const PULL_TO_REFRESH = 64;
// The spinner follows the finger at half its travel, as on phones.
const RESISTANCE = 0.5;

export type Pull = { startX: number; startY: number; pulled: number; vertical: boolean | null };

/** A drag starts a pull only when the list is scrolled to its very top. */
export function startPull(x: number, y: number, atTop: boolean): Pull | null {
  return atTop ? { startX: x, startY: y, pulled: 0, vertical: null } : null;
}

/** How far the list is pulled now; a drag that first goes sideways or up never pulls. */
export function movePull(pull: Pull, x: number, y: number): Pull {
  const dx = x - pull.startX;
  const dy = y - pull.startY;
  let vertical = pull.vertical;
  // Decided on the first real movement, as a scroll view decides its direction.
  if (vertical === null && Math.max(Math.abs(dx), Math.abs(dy)) >= 8) {
    vertical = dy > 0 && dy > Math.abs(dx);
  }
  const pulled = vertical ? Math.max(0, dy * RESISTANCE) : 0;
  return { ...pull, vertical, pulled };
}

/** Letting go refreshes when the pull went far enough. */
export function endPull(pull: Pull): boolean {
  return pull.pulled >= PULL_TO_REFRESH;
}
