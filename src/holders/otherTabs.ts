import { onLocalDbChangedElsewhere } from '@/database/sqlDatabase';

import type { AppHolders } from './appHolders';

async function readAgain(holders: AppHolders): Promise<void> {
  await Promise.all([holders.cartDbHolder.getCart(), holders.wishlistHolder.getWishlistProducts()]);
  // The cart's lines are priced only once the cart has been shown: until then the badge is all there is.
  if (holders.cartHolder.getState().kind === 'CartSucces') await holders.cartHolder.getCartProducts();
}

/**
 * Keeps the cart and wishlist of this tab those of the browser: after another tab's change they are read again,
 * so badges, hearts, steppers and the cart's lines follow it. Gives the function that stops following.
 */
export function followOtherTabs(holders: AppHolders): () => void {
  return onLocalDbChangedElsewhere(() => void readAgain(holders));
}
