import { afterFirstScreen, awaitFirstScreen, firstScreenShown } from './firstScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  firstScreenShown();
  jest.useRealTimers();
});

describe('work that waits for the first screen', () => {
  it('runs at once when no first screen is awaited', () => {
    const run = jest.fn();
    afterFirstScreen(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first card is shown', () => firstScreenShown()],
    ['3 s have passed without it', () => jest.advanceTimersByTime(3000)],
  ])('runs once when %s', (_name, release) => {
    awaitFirstScreen();
    const run = jest.fn();
    const cancelled = jest.fn();
    afterFirstScreen(run);
    afterFirstScreen(cancelled)();
    jest.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    release();
    firstScreenShown();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
