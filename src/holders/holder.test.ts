/*
 * Pins down when a holder publishes and who hears of it, from the equality rule up to the app's
 * set of holders. `emit` compares the next state with the current one and calls listeners only on
 * a difference, so the tests count calls and then read the state. The last block swaps in a
 * factory that records its runs, showing that reading a property creates the holder.
 */
import { createAppHolders, type HolderFactories } from './appHolders';
import { Holder, sameState } from './holder';
import { NavigationHolder, NavigationIndex, NavigationInitial } from './navigationHolder';

class Box {
  constructor(
    readonly value: unknown,
    readonly other: unknown = 0,
  ) {}
}
/**
 * The prototype check tells this from a `Box` before any keys are counted.
 */
class OtherBox {
  constructor(readonly value: unknown) {}
}

/**
 * Opens the protected `emit` to the tests, with its result telling whether the state was
 * published.
 */
class TestHolder<S> extends Holder<S> {
  publish(next: S): boolean {
    return this.emit(next);
  }
}

describe('sameState', () => {
  // One array used on both sides passes by identity, while `[1, 2]` written twice makes two arrays
  // that count as different.
  const list = [1, 2];
  test.each<[string, unknown, unknown, boolean]>([
    ['the same object', list, list, true],
    ['equal texts', 'a', 'a', true],
    ['NaN and NaN', NaN, NaN, true],
    ['same class, same entries', new Box(1, 'x'), new Box(1, 'x'), true],
    ['same class, one entry differs', new Box(1, 'x'), new Box(1, 'y'), false],
    ['same class, same list', new Box(list), new Box(list), true],
    ['same class, equal but distinct lists', new Box([1, 2]), new Box([1, 2]), false],
    ['other classes, same entries', new Box(1), new OtherBox(1), false],
    ['a state and null', new Box(1), null, false],
    ['different numbers', 1, 2, false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(sameState(a, b)).toBe(expected);
  });
});

describe('Holder', () => {
  test('publishes only states that differ, and stops telling a listener once it unsubscribes', () => {
    const holder = new TestHolder<Box>(new Box(0));
    const seen: unknown[] = [];
    // Listeners get no argument; `emit` stores the new state before calling them, so `getState`
    // already returns it here.
    const stop = holder.subscribe(() => seen.push(holder.getState().value));

    expect(holder.publish(new Box(0))).toBe(false);
    expect(holder.publish(new Box(1))).toBe(true);
    expect(holder.publish(new Box(1))).toBe(false);
    stop();
    expect(holder.publish(new Box(2))).toBe(true);

    expect(seen).toEqual([1]);
    expect(holder.getState().value).toBe(2);
  });

  test('a listener that unsubscribes another during a publication does not break it', () => {
    const holder = new TestHolder<number>(0);
    const calls: string[] = [];
    // A placeholder, because `a` must subscribe before the function that stops `b` exists.
    let stopB: () => void = () => undefined;
    holder.subscribe(() => {
      calls.push('a');
      stopB();
    });
    stopB = holder.subscribe(() => calls.push('b'));
    // `emit` walks a copy of the listeners, so `b` still hears this publication after `a` removes
    // it; the next reaches `a` alone.
    holder.publish(1);
    holder.publish(2);
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});

describe('NavigationHolder', () => {
  test.each<[string, number[], { kind: string; index: number }, number]>([
    ['starts on the first tab', [], { kind: 'NavigationInitial', index: 0 }, 0],
    ['index 0 from the first state is a new kind', [0], { kind: 'NavigationIndex', index: 0 }, 1],
    ['the same index twice publishes once', [2, 2], { kind: 'NavigationIndex', index: 2 }, 1],
    ['every change publishes', [2, 3, 0], { kind: 'NavigationIndex', index: 0 }, 3],
  ])('%s', (_name, indexes, expected, publications) => {
    const holder = new NavigationHolder();
    let count = 0;
    holder.subscribe(() => count++);
    // For `[2, 2]` the second call builds an equal state, which is dropped, so the count stays at
    // 1.
    indexes.forEach((index) => holder.toIndex(index));
    expect(holder.getState()).toMatchObject(expected);
    expect(count).toBe(publications);
  });

  test('states of the same kind and index are equal', () => {
    expect(sameState(new NavigationIndex(1), new NavigationIndex(1))).toBe(true);
    expect(sameState<unknown>(new NavigationInitial(), new NavigationIndex(0))).toBe(false);
  });
});

describe('createAppHolders', () => {
  test('creates each holder on first read, once, and only that one', () => {
    const created: string[] = [];
    // The key is recorded when the inner function runs, not when the factory is passed in.
    const counting = (key: keyof HolderFactories) => () => {
      created.push(key);
      return new NavigationHolder();
    };
    const holders = createAppHolders({
      navigationHolder: counting('navigationHolder'),
    });
    expect(created).toEqual([]);
    const first = holders.navigationHolder;
    expect(holders.navigationHolder).toBe(first);
    expect(created).toEqual(['navigationHolder']);
    expect(Object.keys(holders)).toEqual([
      'navigationHolder',
      'productsHolder',
      'cartHolder',
      'cartDbHolder',
      'collectionsHolder',
      'wishlistHolder',
      'shopHolder',
      'localHolder',
    ]);
  });
});
