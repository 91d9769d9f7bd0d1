import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalDb } from '@/database/sqlDatabase';
import { productHandoff } from '@/holders/handoff';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import type { PictureLoadEvent } from '@/platform/picture';
import { DETAILS_ROUTE, type RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { edge } from '@/ui/edges';
import { MaterialIcons } from '@/ui/icons';
import { NetImage } from '@/ui/NetImage';

import { AddToWishlist } from './AddToWishlist';
import { DiscountCard } from './DiscountCard';
import { ProductCardDetails } from './ProductCardDetails';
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
        errorIconSize={100}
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
        errorIconSize={100}
        onLoad={onLoad}
      />
    );
  }
  // Fixed cells: a white box taking the room the details leave, the picture clipped at the top corners only.
  const uri = axis === 'horizontal' ? horizontalUri : verticalUri;
  return (
    <View style={[styles.fixedBox, { borderRadius: radius }]}>
      {uri ? (
        <NetImage
          uri={uri}
          recyclingKey={product._id}
          contentFit={axis === 'horizontal' ? 'contain' : 'cover'}
          style={[
            axis === 'horizontal' ? styles.square : styles.fill,
            { borderTopLeftRadius: radius, borderTopRightRadius: radius },
          ]}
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
    <View style={styles.noImage}>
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
  const [localDb] = useState(() => new LocalDb());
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

  const gap = horizontal ? styles.gapH : grid.columns < 3 ? styles.gapV5 : styles.gapV1;
  return (
    <Pressable
      testID={`ProductCard:${product._id}`}
      // Named by what it shows (name, price, discount), so the name a reader hears matches the visible text.
      accessibilityRole="button"
      onPress={open}
      style={[
        styles.frame,
        { borderRadius: radius, backgroundColor: background },
        !compact && styles.fill,
        style,
      ]}
    >
      <View
        style={[
          horizontal ? styles.row : styles.column,
          !compact && styles.fill,
          { borderRadius: radius, overflow: 'hidden' },
        ]}
      >
        <CardImage product={product} axis={axis} compact={compact} radius={radius} />
        <View style={gap} />
        <ProductCardDetails
          product={product}
          page={page}
          axis={axis}
          localDb={localDb}
          upsellTo={upsellTo}
          onQuantityChanged={onQuantityChanged}
        />
      </View>
      {page === 'cart' || page === 'wishlist' ? (
        <View style={[styles.corner, { [edge('end', rtl)]: 0 }]}>
          <RmoveButton
            id={page === 'cart' ? (product.id ?? product._id) : product._id}
            localDb={localDb}
            page={page}
          />
        </View>
      ) : page === 'home' && card.showWishlistIcon ? (
        <View style={[styles.corner, styles.heart, { [edge('end', rtl)]: 0 }]}>
          <AddToWishlist product={product} localDb={localDb} page="home" />
        </View>
      ) : null}
      {card.showDiscount && !product.upsellTo ? (
        <View style={[styles.badge, { [edge('start', rtl)]: 0 }]} pointerEvents="none">
          <DiscountCard product={product} radius={radius} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: 3,
    boxShadow: '0px 1px 1px 1px rgba(0, 0, 0, 0.15)',
  },
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  column: { flexDirection: 'column', justifyContent: 'space-between', alignItems: 'stretch' },
  square: { width: 100, height: 100 },
  loadingArea: { height: 100, padding: 8 },
  fixedBox: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  noImage: { alignItems: 'center', justifyContent: 'center', minHeight: 100 },
  gapH: { width: 10 },
  gapV5: { height: 5 },
  gapV1: { height: 1 },
  badge: { position: 'absolute', top: 0 },
  corner: { position: 'absolute', top: 0 },
  heart: { width: 27, height: 27, padding: 3 },
});
