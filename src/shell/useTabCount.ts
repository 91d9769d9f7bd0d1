import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { cartLineCount } from '@/product/cartLinePrice';

/** The number a tab's badge shows (cart lines, wishlist products), or null for a tab without a badge. */
export function useTabCount(name: string): number | null {
  const holders = useAppHolders();
  const cart = useHolder(holders.cartDbHolder);
  const wishlist = useHolder(holders.wishlistHolder);
  if (name === 'cart') return cartLineCount(cart.rows);
  if (name === 'wishlist') return wishlist.products.length;
  return null;
}
