import { CartIcon } from '@/product/CartIcon';
import { WishlistIcon } from '@/product/WishlistIcon';
import { MaterialIcons } from '@/ui/icons';

import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const ICONS: Record<string, IconName> = {
  home: 'home',
  collections: 'collections',
  cart: 'shopping-cart',
  wishlist: 'favorite',
  account: 'account-box',
};

/**
 * The icon of a tab or app-bar action named by the theme; the cart and the wishlist carry their counts, and an
 * unknown name gets a filled circle.
 */
export function TabIcon({ name, color, size = 24 }: { name: string; color: string; size?: number }) {
  if (name === 'cart') return <CartIcon color={color} size={size} />;
  if (name === 'wishlist') return <WishlistIcon color={color} size={size} />;
  return <MaterialIcons name={ICONS[name] ?? 'circle'} size={size} color={color} />;
}
