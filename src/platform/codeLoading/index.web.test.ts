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
