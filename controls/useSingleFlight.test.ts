import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

it('takes presses again once the run has ended, also after a failure', async () => {
  let fail = true;
  const action = jest.fn(async () => {
    if (fail) throw new Error('refused');
  });
  const { result } = renderHook(() => useSingleFlight(action));
  await act(async () => {
    await expect(result.current()).rejects.toThrow('refused');
  });
  fail = false;
  await act(async () => {
    await result.current();
  });
  expect(action).toHaveBeenCalledTimes(2);
});
