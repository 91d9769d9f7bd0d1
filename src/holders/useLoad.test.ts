/*
 * Drives the load hook through its states with promises that the tests settle by hand. Each
 * settling or retry is wrapped in an async `act`, so promise callbacks and the renders they cause
 * finish before the result is read. Keys and retries decide when a load runs; answers to
 * superseded keys must not show.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './useLoad';

/** A load whose answer the test gives when it likes. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both are assigned
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

test.each([
  [
    'an answer',
    (d: ReturnType<typeof deferred<string>>) => d.resolve('<p>hi</p>'),
    { status: 'loaded', value: '<p>hi</p>' },
  ],
  [
    'a thrown error',
    (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('offline')),
    { status: 'failed', error: 'offline' },
  ],
  [
    'a thrown non-error',
    (d: ReturnType<typeof deferred<string>>) => d.reject('timeout'),
    { status: 'failed', error: 'timeout' },
  ],
])('loading, then the state of %s', async (_, settle, expected) => {
  const d = deferred<string>();
  const { result } = renderHook(() => useLoad('page:1', () => d.promise));
  expect(result.current.status).toBe('loading');
  await act(async () => settle(d));
  expect(result.current).toMatchObject(expected);
});

test('a new key shows loading at once and an older answer arriving late is dropped', async () => {
  const first = deferred<string>();
  const second = deferred<string>();
  const loads: Record<string, Promise<string>> = { a: first.promise, b: second.promise };
  // The load function is new on each render, yet only a changed `id` starts another load.
  const { result, rerender } = renderHook(({ id }: { id: string }) => useLoad(id, () => loads[id]), {
    initialProps: { id: 'a' },
  });
  rerender({ id: 'b' });
  expect(result.current.status).toBe('loading');
  await act(async () => second.resolve('B'));
  // `a` answers after `b`, but the effect's cleanup has already marked that load as over, so `B`
  // stays.
  await act(async () => first.resolve('A'));
  expect(result.current).toMatchObject({ status: 'loaded', value: 'B' });
});

test('retry runs the load again after a failure', async () => {
  const load = jest
    .fn<Promise<number>, []>()
    .mockRejectedValueOnce(new Error('503'))
    .mockResolvedValueOnce(7);
  const { result } = renderHook(() => useLoad('filters', load));
  // Waits for the rejection of the load started at mount.
  await act(async () => undefined);
  expect(result.current).toMatchObject({ status: 'failed', error: '503' });
  await act(async () => result.current.retry());
  expect(result.current).toMatchObject({ status: 'loaded', value: 7 });
  expect(load).toHaveBeenCalledTimes(2);
});

test('an answer ready at mount is the first state; the load runs only for a new key or a retry', async () => {
  const load = jest.fn<Promise<string>, []>().mockResolvedValue('asked');
  // `ready` is read only for the initial state, so `ready` shows at mount without a load.
  const { result, rerender } = renderHook(
    ({ id }: { id: string }) => useLoad(id, load, () => (id === 'a' ? 'ready' : undefined)),
    { initialProps: { id: 'a' } },
  );
  expect(result.current).toMatchObject({ status: 'loaded', value: 'ready' });
  await act(async () => undefined);
  expect(load).not.toHaveBeenCalled();
  // A retry raises the round, so the kept answer no longer matches and `load` runs for the first
  // time.
  await act(async () => result.current.retry());
  expect(result.current).toMatchObject({ status: 'loaded', value: 'asked' });
  rerender({ id: 'b' });
  await act(async () => undefined);
  // One call came from the retry and one from key `b`.
  expect(load).toHaveBeenCalledTimes(2);
});
