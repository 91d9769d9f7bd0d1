/** What the shop grid needs of a shop state: its products, and whether they replace the list. */
export interface ShopListState<T> {
  readonly kind: string;
  readonly products: readonly T[];
  readonly clear?: boolean;
}

/**
 * The shop grid's own list, rebuilt from the shop holder's states: a success state with `clear` replaces the
 * list, any other success state is appended; loading states carry nothing and change nothing. Each state is
 * applied once, however often the grid is drawn.
 */
export class ShopList<T> {
  products: readonly T[] = [];
  private readonly applied = new WeakSet<object>();

  /** Returns whether the list changed. */
  take(state: ShopListState<T>): boolean {
    if (this.applied.has(state)) return false;
    this.applied.add(state);
    if (state.kind !== 'ShopSucces') return false;
    this.products = state.clear === true ? [...state.products] : [...this.products, ...state.products];
    return true;
  }
}
