import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';

export interface RmoveButtonProps {
  /** The cart line's key, or the wishlist product's `_id`. */
  id: string;
  page: 'cart' | 'wishlist';
}

/** Removes a cart line or a wishlist product; a delete the database refuses leaves the line shown. */
export function RmoveButton({ id, page }: RmoveButtonProps) {
  const { cartHolder, wishlistHolder } = useAppHolders();
  const t = useTranslate();
  const { card, palette } = useAppTheme();
  // A second tap while the first is deleting would only delete nothing and fetch again.
  const busy = useRef(false);
  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (page === 'cart') await cartHolder.removeLine(id);
      else await wishlistHolder.removeProduct(id);
    } finally {
      busy.current = false;
    }
  };
  return (
    <Pressable
      testID={`RmoveButton:${id}`}
      accessibilityRole="button"
      accessibilityLabel={t(page === 'cart' ? 'remove' : 'remove_from_wishlist')}
      onPress={() => void remove()}
      hitSlop={6}
      style={[styles.box, { borderRadius: card.radius, backgroundColor: palette.black }]}
    >
      <MaterialIcons name="delete" size={18} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
