import type { CartRow } from '@/database/sqlDatabase';

import { Holder } from './holder';

export class CartDbInitial {
  readonly kind = 'CartDbInitial';
  readonly rows: readonly CartRow[] = [];
}

export type CartDbState = CartDbInitial;

/** The cart rows kept on the device. */
export class CartDbHolder extends Holder<CartDbState> {
  constructor() {
    super(new CartDbInitial());
  }
}
