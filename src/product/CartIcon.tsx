/*
 * Shows the cart icon with a line count that follows the cart holder, so it redraws as the rows
 * change.
 */
import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { MaterialIcons } from '@/ui/icons';

import { cartLineCount } from './cartLinePrice';
import { CountBadge } from './CountBadge';

export interface CartIconProps {
  color: string;
  size?: number;
}

/** The cart icon with the number of cart lines (rows, not units). */
export function CartIcon({ color, size = 24 }: CartIconProps) {
  // The state gives both the count and, through its kind, the badge's placement.
  const state = useHolder(useAppHolders().cartDbHolder);
  return (
    <CountBadge
      count={cartLineCount(state.rows)}
      testID="CartIcon:count"
      offset={state.kind === 'CartLength'}
    >
      <MaterialIcons testID="CartIcon" name="shopping-cart" size={size} color={color} />
    </CountBadge>
  );
}
