import { log } from '@/log';

/** What the home list needs of a products state: its list, whose records carry `_id`. */
export interface FeedState<T extends { _id: string }> {
  readonly products: readonly T[];
}

interface Source<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * The home product list kept for the whole run: the pages received so far, and the page counter that each
 * scroll to the end increases before it is sent. The first page is asked for without a number, so the first
 * scroll asks for page 2.
 */
export class HomeFeed<T extends { _id: string }> {
  /** Replaced (never changed in place) when it grows, so lists can tell a new version by identity. */
  products: readonly T[] = [];
  pagination = 1;
  private readonly applied = new WeakSet<object>();
  private readonly listeners = new Set<() => void>();

  /**
   * Takes a new state of the home holder, seen after `previous` (null when the list is first shown). A state is
   * looked at only when it or the previous one is empty or their first products differ; its products are
   * appended when the list is empty, or when it is not empty and starts with another product than the list.
   * A state is applied at most once, however often the list is drawn or re-created. Returns whether the list
   * grew.
   */
  take(previous: FeedState<T> | null, state: FeedState<T>): boolean {
    if (this.applied.has(state)) return false;
    if (previous !== null && previous !== state) {
      log('home previous products ==', previous.products.length);
      log('home current products ==', state.products.length);
      const eitherEmpty = previous.products.length === 0 || state.products.length === 0;
      if (!eitherEmpty && previous.products[0]._id === state.products[0]._id) return false;
    }
    this.applied.add(state);
    const grows =
      this.products.length === 0 ||
      (state.products.length > 0 && state.products[0]._id !== this.products[0]._id);
    if (!grows || state.products.length === 0) return false;
    this.products = [...this.products, ...state.products];
    log('homeProducts ==== ', this.products.length);
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  /** Follows a holder from now on: its current state first, then each one it publishes. */
  follow(source: Source<FeedState<T>>): void {
    let previous: FeedState<T> | null = null;
    const next = () => {
      const state = source.getState();
      this.take(previous, state);
      previous = state;
    };
    next();
    source.subscribe(next);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getProducts = (): readonly T[] => this.products;
}

const feeds = new WeakMap<object, HomeFeed<{ _id: string }>>();

/** The home list of one products holder (app-wide, like the holder), following it from its first use. */
export function homeFeedOf<T extends { _id: string }>(holder: Source<FeedState<T>>): HomeFeed<T> {
  let feed = feeds.get(holder) as HomeFeed<T> | undefined;
  if (!feed) {
    feed = new HomeFeed<T>();
    feeds.set(holder, feed as unknown as HomeFeed<{ _id: string }>);
    feed.follow(holder);
  }
  return feed;
}
