/*
 * Draws the home card's add button in one of two forms, chosen by the mode. It holds no cart
 * state: the caller supplies the badge text and handles the press. Both forms share the same test
 * ids and accessibility label, so tests and screen readers meet the same control whichever is
 * drawn.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme, type AddToCartMode } from '@/theme/appTheme';
import { edge } from '@/ui/edges';
import { MaterialIcons } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

/**
 * The props carry finished display values; nothing here parses or rounds the badge.
 */
export interface AddToCartHomeProps {
  mode: AddToCartMode;
  radius: number;
  /** The quantity in the cart as a whole number; none while the product is not in the cart. */
  badge?: string;
  /**
   * Called for the first add and for later ones alike; the caller decides what a tap means.
   */
  onPress: () => void;
}

/** The add-to-cart place of a home card: a full-width bar ("button" mode) or a bag icon with its badge. */
export function AddToCartHome({ mode, radius, badge, onPress }: AddToCartHomeProps) {
  const t = useTranslate();
  // Follows the window, so the bar is resized after a rotation.
  const { height } = useWindowDimensions();
  const { primaryColor, rtl, palette } = useAppTheme();
  // The count is put into the spoken label because the badge is a separate drawing. With a badge
  // of "2" the label reads as the add text followed by "(2)". The test is for undefined, so any
  // string given, even "0", is shown.
  const label = badge === undefined ? t('add_to_cart') : `${t('add_to_cart')} (${badge})`;

  // The bar is a thirtieth of the window's height but at least 24 points: a height of 900 gives
  // 30, while 600 would give 20 and is raised to 24.
  if (mode === 'button') {
    return (
      <Pressable
        testID="AddToCart:add"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.bar,
          { height: Math.max(height / 30, 24), borderRadius: radius, backgroundColor: primaryColor },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.gap3} />
        <Text style={[styles.barText, { color: palette.white }]} numberOfLines={1} adjustsFontSizeToFit>
          {t('add_to_cart')}
        </Text>
        {badge !== undefined ? (
          <View style={[styles.barBadge, { backgroundColor: palette.white }]}>
            <Text style={[styles.badgeText, { color: primaryColor }]} testID="AddToCart:quantity">
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  }
  // The badge is a sibling drawn after the button and overlaps its corner. It takes no pointer
  // events, so a tap on it still reaches the button. Its start edge is resolved from the text
  // direction, which moves it to the other side in right-to-left layouts.
  return (
    <View style={styles.iconPlace}>
      <Pressable
        testID="AddToCart:add"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <View style={[styles.icon, { borderRadius: radius, backgroundColor: primaryColor }]}>
          <MaterialIcons name="shopping-bag" size={18} color={palette.white} />
        </View>
      </Pressable>
      {badge !== undefined ? (
        <View
          style={[styles.iconBadge, { backgroundColor: primaryColor, [edge('start', rtl)]: -6 }]}
          pointerEvents="none"
        >
          <Text style={[styles.badgeText, { color: palette.white }]} testID="AddToCart:quantity">
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The icon keeps a 28-point square in the card's layout, while touchArea is given that size to
 * shape the touch target. Both badges have a minimum width with side padding, so one digit looks
 * round and longer numbers widen it. The bar's text may shrink to leave the badge its room.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  gap3: { width: 3 },
  barText: { fontSize: 12, fontWeight: '400', flexShrink: 1 },
  barBadge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    marginStart: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  iconPlace: { width: 28, height: 28 },
  touch: touchArea(28),
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  iconBadge: {
    position: 'absolute',
    top: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  pressed: { opacity: 0.75 },
});
