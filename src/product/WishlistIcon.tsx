/*
 * Draws a heart icon inside a count badge, reading the wishlist holder through `useHolder` so that
 * the number follows the holder's product list; the caller sets colour and size.
 */
import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { MaterialIcons } from '@/ui/icons';

import { CountBadge } from './CountBadge';

export interface WishlistIconProps {
  color: string;
  size?: number;
}

/** The filled heart with the number of wishlist products. */
export function WishlistIcon({ color, size = 24 }: WishlistIconProps) {
  const { products } = useHolder(useAppHolders().wishlistHolder);
  return (
    <CountBadge count={products.length} testID="WishlistIcon:count" offset>
      <MaterialIcons testID="WishlistIcon" name="favorite" size={size} color={color} />
    </CountBadge>
  );
}
