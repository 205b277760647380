import { act, fireEvent } from '@testing-library/react-native';

type Target = Parameters<typeof fireEvent>[0];

/**
 * Presses (or sends `event` to) a control as a quick finger does: each gap in milliseconds passes
 * before its press, all within one act, so presses without a gap meet no redraw between them.
 */
export async function pressBurst(target: Target, gaps: number[] = [0, 0], event = 'press') {
  await act(async () => {
    for (const gap of gaps) {
      if (gap) await jest.advanceTimersByTimeAsync(gap);
      fireEvent(target, event);
    }
  });
}
