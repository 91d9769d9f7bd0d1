import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translatedText } from '@/controller/extensions';
import { prefs } from '@/controller/prefs';
import { productHandoff } from '@/holders/handoff';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import type { PictureLoadEvent } from '@/platform/picture';
import { DETAILS_ROUTE, type RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf } from '@/theme/palette';
import { edge } from '@/ui/edges';
import { MaterialIcons } from '@/ui/icons';
import { NetImage } from '@/ui/NetImage';
import { MIN_TOUCH } from '@/ui/touchArea';

import { AddToWishlist } from './AddToWishlist';
import { cartUnitPrice } from './cartLinePrice';
import { DiscountCard } from './DiscountCard';
import { discountText } from './discountText';
import { priceText } from './priceText';
import { ProductCardDetails } from './ProductCardDetails';
import { canBeSold } from './quantityRules';
import { RmoveButton } from './RmoveButton';

import type { CardAxis, CardPage } from './cardTypes';

export interface ProductCardProps {
  product: Product;
  axis?: CardAxis;
  page: CardPage;
  /** Fixed cell proportions; the theme grid's "fixedCard" when absent. */
  fixedCard?: boolean;
  /** The upsell offer of the product whose upsell strip shows this card (for its add-to-cart control). */
  upsellTo?: JsonMap;
  onQuantityChanged?: (quantity: number) => void;
  style?: StyleProp<ViewStyle>;
}

function firstImage(product: Product): string | undefined {
  const src = product.images[0]?.src;
  return typeof src === 'string' && src !== '' ? src : undefined;
}

/** The heart is drawn 21 points wide, 3 points in from the corner, in the middle of its touch area. */
const HEART_PAD = (MIN_TOUCH - 21) / 2;
const HEART_CORNER = 3 - HEART_PAD;

/** Natural aspect ratios of compact vertical pictures, so a recycled cell takes its height at once. */
const aspectRatios = new Map<string, number>();

function CardImage({
  product,
  axis,
  compact,
  radius,
}: {
  product: Product;
  axis: CardAxis;
  compact: boolean;
  radius: number;
}) {
  const first = firstImage(product);
  const horizontalUri = product.image ?? (first ? `${first}?width=130` : undefined);
  const verticalUri = first ? `${first}?width=200` : undefined;
  const [, setMeasured] = useState(0);

  if (compact && axis === 'horizontal') {
    if (!horizontalUri) return <NoImage />;
    return (
      <NetImage
        uri={horizontalUri}
        recyclingKey={product._id}
        style={[styles.square, { borderRadius: radius }]}
        loading="none"
        errorIconSize={100}
        pointerEvents="none"
      />
    );
  }
  if (compact) {
    if (!verticalUri) return <NoImage />;
    const ratio = aspectRatios.get(verticalUri);
    const onLoad = (event: PictureLoadEvent) => {
      const { width, height } = event.source;
      if (width > 0 && height > 0 && aspectRatios.get(verticalUri) !== width / height) {
        aspectRatios.set(verticalUri, width / height);
        setMeasured((n) => n + 1);
      }
    };
    return (
      <NetImage
        uri={verticalUri}
        recyclingKey={product._id}
        style={[{ borderRadius: radius }, ratio ? { aspectRatio: ratio } : styles.loadingArea]}
        loading="none"
        errorIconSize={100}
        onLoad={onLoad}
        pointerEvents="none"
      />
    );
  }
  // Fixed cells: a white box taking the room the details leave, the picture clipped at the top corners only.
  const uri = axis === 'horizontal' ? horizontalUri : verticalUri;
  return (
    <View style={[styles.fixedBox, { borderRadius: radius }]} pointerEvents="none">
      {uri ? (
        <NetImage
          uri={uri}
          recyclingKey={product._id}
          contentFit={axis === 'horizontal' ? 'contain' : 'cover'}
          style={[
            axis === 'horizontal' ? styles.square : styles.fill,
            { borderTopLeftRadius: radius, borderTopRightRadius: radius },
          ]}
          loading="none"
          errorIconSize={100}
        />
      ) : (
        <NoImage />
      )}
    </View>
  );
}

function NoImage() {
  const color = useAppTheme().card.imageIconColor;
  return (
    <View style={styles.noImage} pointerEvents="none">
      <MaterialIcons name="image" size={100} color={color} />
    </View>
  );
}

/** A product in any list of the app, drawn as the theme's product-card settings and the page say. */
export function ProductCard({
  product,
  axis = 'vertical',
  page,
  fixedCard,
  upsellTo,
  onQuantityChanged,
  style,
}: ProductCardProps) {
  const navigation = useNavigation<RootNavigation>();
  const { rtl, card, grid } = useAppTheme();
  const radius = card.radius;
  const fixed = fixedCard ?? grid.fixedCard;
  const compact = !fixed || page === 'cart';
  const horizontal = axis === 'horizontal';
  const background = page === 'cart' || page === 'wishlist' ? card.lineBackgroundColor : card.backgroundColor;

  const open = () => {
    // Only where the navigator has the details screen (a card can stand in a navigator without it).
    if (!navigation.getState()?.routeNames?.includes(DETAILS_ROUTE)) return;
    // The same record goes to the details screen, which writes the shopper's choices into it.
    productHandoff.put(product._id, product);
    // Pushed, not navigated to: from a details screen (its upsell strip) `navigate` would reuse that screen.
    navigation.push(DETAILS_ROUTE, { id: product._id });
  };

  const discount =
    card.showDiscount && !product.upsellTo ? discountText(product.price, product.comparePrice) : null;
  const code = prefs.defaultCurrency?.code ?? '';
  const shown = [translatedText(product.translates, 'name', product.name)];
  // The details show the price in button mode, and in icon mode while the product can be sold.
  if (card.addToCart === 'button') shown.push(`${priceText(product.price)} ${code}`.trim());
  else if (card.addToCart === 'icon' && canBeSold(product))
    shown.push(`${priceText(page === 'cart' ? cartUnitPrice(product) : product.price)} ${code}`.trim());
  if (discount !== null) shown.push(discount);

  const gap = horizontal ? styles.gapH : grid.columns < 3 ? styles.gapV5 : styles.gapV1;
  // One press target: the link lies under the card's content, which lets touches through to it everywhere but
  // on its own buttons (add to cart, the heart, remove), so no button sits inside another.
  return (
    <View
      testID={`ProductCard:${product._id}`}
      style={[
        styles.frame,
        { borderRadius: radius, backgroundColor: background },
        !compact && styles.fill,
        style,
      ]}
    >
      <Pressable
        testID="ProductCardLink"
        accessibilityRole="link"
        // Named by what it shows (name, price, discount), so the name a reader hears matches the visible text.
        accessibilityLabel={shown.join(', ')}
        onPress={open}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      />
      <View
        style={[
          horizontal ? styles.row : styles.column,
          !compact && styles.fill,
          { borderRadius: radius, overflow: 'hidden' },
        ]}
        pointerEvents="box-none"
      >
        <CardImage product={product} axis={axis} compact={compact} radius={radius} />
        <ProductCardDetails
          product={product}
          page={page}
          axis={axis}
          upsellTo={upsellTo}
          onQuantityChanged={onQuantityChanged}
          style={gap}
        />
      </View>
      {page === 'cart' || page === 'wishlist' ? (
        <View style={[styles.corner, { [edge('end', rtl)]: 0 }]}>
          <RmoveButton id={page === 'cart' ? (product.id ?? product._id) : product._id} page={page} />
        </View>
      ) : page === 'home' && card.showWishlistIcon ? (
        <AddToWishlist
          product={product}
          page="home"
          style={[styles.heart, { [edge('end', rtl)]: HEART_CORNER }]}
        />
      ) : null}
      {discount !== null ? (
        <DiscountCard
          product={product}
          radius={radius}
          style={[styles.badge, { [edge('start', rtl)]: 0 }]}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: 3,
    boxShadow: shadowOf('0px 1px 1px 1px', 0.15),
  },
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  column: { flexDirection: 'column', justifyContent: 'space-between', alignItems: 'stretch' },
  square: { width: 100, height: 100 },
  loadingArea: { height: 100, padding: 8 },
  fixedBox: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  noImage: { alignItems: 'center', justifyContent: 'center', minHeight: 100 },
  // The space between the picture and the details, as the details' own margin.
  gapH: { marginStart: 10 },
  gapV5: { marginTop: 5 },
  gapV1: { marginTop: 1 },
  badge: { position: 'absolute', top: 0 },
  corner: { position: 'absolute', top: 0 },
  // The heart's 44-point touch area, its 21-point drawing 3 points in from the card's corner.
  heart: { position: 'absolute', top: HEART_CORNER, width: MIN_TOUCH, height: MIN_TOUCH, padding: HEART_PAD },
});
