/*
 * Exercises the home list by handing it states directly through `take`, then through a small fake
 * holder that publishes them. What decides each outcome is the identity of the state object, the
 * first product of the previous state and the first product of the list, so the tests vary these
 * three.
 */
import { HomeFeed, homeFeedOf, type FeedState } from './homeFeed';

type P = { _id: string };
/**
 * Each call builds a new object, and the feed remembers applied states by identity. A test that
 * takes the same state twice must therefore keep it in a constant.
 */
const page = (...ids: string[]): FeedState<P> => ({ products: ids.map((_id) => ({ _id })) });
const loading = (): FeedState<P> => ({ products: [] });

function ids(feed: HomeFeed<P>): string[] {
  return feed.products.map((p) => p._id);
}

describe('HomeFeed.take', () => {
  test('the first page lands once, however often it is taken again', () => {
    const feed = new HomeFeed<P>();
    const first = page('a', 'b');
    feed.take(null, first);
    feed.take(null, first);
    feed.take(first, first);
    expect(ids(feed)).toEqual(['a', 'b']);
  });

  test('pages are appended in the order they arrive, through the loading states between them', () => {
    const feed = new HomeFeed<P>();
    const first = page('a', 'b');
    const wait = loading();
    const second = page('c', 'd');
    feed.take(null, first);
    feed.take(first, wait);
    // The previous state is empty, so first products are not compared with it; `c` differs from
    // the list's first product `a`, and the page is appended.
    feed.take(wait, second);
    expect(ids(feed)).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a re-created list applies the current state only when it was not applied yet', () => {
    const feed = new HomeFeed<P>();
    const first = page('a');
    feed.take(null, first);
    // The page is shown again later: the same state, seen fresh.
    feed.take(null, first);
    expect(ids(feed)).toEqual(['a']);
    const second = page('b');
    // With null as the previous state only the list is compared: `b` is not `a`, so the page is
    // added.
    feed.take(null, second);
    expect(ids(feed)).toEqual(['a', 'b']);
  });

  test.each<[string, string[], string[], string[]]>([
    // previous state, new state, the list afterwards (starting from ['a'])
    ['a new state starting like the previous one is not looked at', ['x', 'y'], ['x', 'z'], ['a']],
    ['a state starting like the list is not appended', ['x'], ['a', 'q'], ['a']],
    ['a state after an empty one is looked at', [], ['b'], ['a', 'b']],
    ['an empty state appends nothing', ['x'], [], ['a']],
  ])('%s', (_name, previousIds, stateIds, expected) => {
    const feed = new HomeFeed<P>();
    feed.take(null, page('a'));
    // In the first row both states start with `x`, so `take` returns before it compares with the
    // list. In the second, `x` and `a` differ, but `a` also starts the list, so nothing is added.
    feed.take(page(...previousIds), page(...stateIds));
    expect(ids(feed)).toEqual(expected);
  });

  test('an empty list takes whatever comes first, even an empty page', () => {
    const feed = new HomeFeed<P>();
    // An empty state is marked as applied yet reports no growth; the page taken next is another
    // object and still lands.
    expect(feed.take(null, loading())).toBe(false);
    feed.take(null, page('a'));
    expect(ids(feed)).toEqual(['a']);
  });

  test('the page counter starts so that the first scroll asks for page 2', () => {
    expect(new HomeFeed<P>().pagination + 1).toBe(2);
  });
});

test('a followed holder feeds the list with each state it publishes, once', () => {
  let state: FeedState<P> = page('a');
  const listeners = new Set<() => void>();
  const holder = {
    getState: () => state,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const publish = (next: FeedState<P>) => {
    state = next;
    listeners.forEach((l) => l());
  };
  const feed = homeFeedOf(holder);
  // The second call finds the feed stored under this holder, so the holder is not subscribed to
  // twice.
  expect(homeFeedOf(holder)).toBe(feed);
  publish(loading());
  publish(page('b', 'c'));
  // `a` was never published: following a holder takes its current state at once.
  expect(ids(feed)).toEqual(['a', 'b', 'c']);
});
