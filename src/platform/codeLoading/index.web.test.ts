/*
 * Drives the web task queue by hand: a fake requestIdleCallback collects the callbacks, and the
 * tests run them one at a time to check what was asked for next. The queue and its pending flag
 * live in the imported module and outlast a test, so each test must run every callback it caused
 * before it ends.
 */
import { codeLoading } from './index.web';

test('idle tasks run one per idle callback, the next asked for only once the one before has run', () => {
  const asked: IdleRequestCallback[] = [];
  const deadline: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 };
  const original = globalThis.requestIdleCallback;
  globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => asked.push(callback));
  try {
    const ran: string[] = [];
    codeLoading.whenIdle(() => ran.push('first'));
    codeLoading.whenIdle(() => ran.push('second'));
    expect(asked).toHaveLength(1);
    // The callback leaves the list before it runs, so the one found there afterwards is the new
    // request for the second task.
    asked.shift()?.(deadline);
    expect(ran).toEqual(['first']);
    expect(asked).toHaveLength(1);
    asked.shift()?.(deadline);
    expect(ran).toEqual(['first', 'second']);
    expect(asked).toHaveLength(0);
  } finally {
    globalThis.requestIdleCallback = original;
  }
});

test('on a page that never goes idle, tasks queued behind each other each run within the wait from when they were asked for', () => {
  const asked: { callback: IdleRequestCallback; timeout?: number }[] = [];
  const timedOut: IdleDeadline = { didTimeout: true, timeRemaining: () => 0 };
  const original = globalThis.requestIdleCallback;
  globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback, options?: IdleRequestOptions) =>
    asked.push({ callback, timeout: options?.timeout }),
  );
  const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
  try {
    const ran: string[] = [];
    for (const name of ['first', 'second', 'third']) codeLoading.whenIdle(() => ran.push(name));
    expect(asked.map((a) => a.timeout)).toEqual([2000]);
    // The first runs when its wait is up: the second has waited as long, and is due at once.
    now.mockReturnValue(12_000);
    asked.shift()?.callback(timedOut);
    // Queued at 10,000 and now 12,000: 2000 - 2000 leaves 0, which the queue raises to 1.
    expect(asked.map((a) => a.timeout)).toEqual([1]);
    asked.shift()?.callback(timedOut);
    expect(asked.map((a) => a.timeout)).toEqual([1]);
    asked.shift()?.callback(timedOut);
    expect(ran).toEqual(['first', 'second', 'third']);
    // A task asked for later gets the whole wait.
    codeLoading.whenIdle(() => ran.push('later'));
    expect(asked.map((a) => a.timeout)).toEqual([2000]);
    // Empties the shared queue and clears its pending flag, which if left set would keep later
    // tasks from requesting a callback.
    asked.shift()?.callback(timedOut);
  } finally {
    now.mockRestore();
    globalThis.requestIdleCallback = original;
  }
});
