import { handOverToCheckout } from '@/holders/handoff';
import type { Product } from '@/models/product';
import { CHECKOUT_ROUTE, type RootNavigation } from '@/routes';

/** Opens the checkout for `products` (the records themselves, with the shopper's choices in them). */
export function openCheckout(
  navigation: Pick<RootNavigation, 'push'>,
  products: readonly Product[],
  fromCart: boolean,
): void {
  navigation.push(CHECKOUT_ROUTE, { handoff: handOverToCheckout(products), fromCart });
}
