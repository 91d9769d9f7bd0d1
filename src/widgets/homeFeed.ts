import { log } from '../log';

/** What the home list needs of a products state: its list, whose records carry `_id`. */
export interface FeedState<T extends { _id: string }> {
  readonly products: readonly T[];
}

/**
 * The home product list kept for the whole run: the pages received so far, and the page counter that each
 * scroll to the end increases before it is sent. The first page is asked for without a number, so the first
 * scroll asks for page 2.
 */
export class HomeFeed<T extends { _id: string }> {
  readonly products: T[] = [];
  pagination = 1;
  private readonly applied = new WeakSet<object>();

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
    if (!grows) return false;
    this.products.push(...state.products);
    log('homeProducts ==== ', this.products.length);
    return state.products.length > 0;
  }
}
