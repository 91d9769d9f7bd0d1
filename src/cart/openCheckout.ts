import { log } from '@/log';
import type { Product } from '@/models/product';
import type { RootNavigation } from '@/routes';

/**
 * The cart's checkout button: opens the checkout on top of the shell with the cart's lines (each line's `price`
 * already holds its unit price) and the mark that they come from the cart. Until the checkout screen is part of
 * the navigator there is nothing to open.
 */
export function openCheckoutFromCart(navigation: RootNavigation, lines: readonly Product[]): void {
  void navigation;
  log('checkout from the cart: ', lines.length, ' lines, no checkout screen yet');
}
