import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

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
      style={styles.touch}
    >
      <View style={[styles.box, { borderRadius: card.radius, backgroundColor: palette.black }]}>
        <MaterialIcons name="delete" size={18} color={palette.white} />
      </View>
    </Pressable>
  );
}

const SIZE = 28;

const styles = StyleSheet.create({
  touch: touchArea(SIZE),
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
