/*
 * Checks that the press handler drops presses while its action is out and takes them again once
 * the action has settled, by success or by failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOnePress } from './useOnePress';

test('presses while a request is out run nothing; the next press after it ends runs again', async () => {
  let finish!: () => void;
  const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { result } = renderHook(() => useOnePress(action));
  result.current();
  result.current();
  result.current();
  expect(action).toHaveBeenCalledTimes(1);
  // The async `act` lets the hook's `finally` callback run, which frees the handler before the
  // next press.
  await act(async () => finish());
  result.current();
  expect(action).toHaveBeenCalledTimes(2);
});

test('a failed request frees the button as well', async () => {
  const action = jest.fn(() => Promise.reject(new Error('offline')));
  // The action catches its own error, because the hook's `finally` passes a rejection on and
  // nothing there handles it.
  const { result } = renderHook(() => useOnePress(() => action().catch(() => undefined)));
  result.current();
  await act(async () => undefined);
  result.current();
  expect(action).toHaveBeenCalledTimes(2);
});
