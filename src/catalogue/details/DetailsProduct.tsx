/*
 * Chooses which record of a product to draw and lays out the page around it. The handed-over
 * record and the store's copy are merged into `shown`, which the parts of the page receive;
 * without one, a waiting, missing or failed view takes its place. One variant holder per product
 * id reaches the parts through context, and an effect moves its choice onto the fresh copy's
 * variants. The height of the bottom bar is measured and fed back into the scroll padding, and a
 * wide window places the pictures beside the details.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translatedText } from '@/controller/extensions';
import { productHandoff } from '@/holders/handoff';
import { VariantHolder } from '@/holders/variantHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { log } from '@/log';
import { AddToWishlist } from '@/product/AddToWishlist';
import { DetailsBottom } from '@/product/DetailsBottom';
import { Options } from '@/product/Options';
import { canBeSold } from '@/product/quantityRules';
import { VariantHolderContext } from '@/product/variantHolderContext';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf } from '@/theme/palette';
import { contentColumn, useWideLayout, type WideLayout } from '@/theme/wideLayout';
import { edge } from '@/ui/edges';
import { HtmlView } from '@/ui/htmlView';
import { MaterialIcons } from '@/ui/icons';
import { NoticeHost } from '@/ui/notice';
import { touchArea } from '@/ui/touchArea';
import { WhiteCircle } from '@/ui/WhiteCircle';

import { withChoicesOf } from './freshProduct';
import { Images } from './Images';
import { ProductName } from './ProductName';
import { Upsells } from './Upsells';
import { useProductAt } from './useProduct';
import { VariantPriceRow } from './VariantPriceRow';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * One product: the record handed over by the screen that opened it is shown at once, and the store's fresh copy
 * replaces it when it arrives. Opened from an address there is no record yet, so the screen waits for the copy.
 */
export function DetailsProduct({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'DetailsProduct'>) {
  const { id } = route.params;
  const t = useTranslate();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const layout = useWideLayout();
  const { twoColumns } = layout;
  // One size for two uses: the pictures are drawn at it, and in a wide window the bottom bar takes
  // its width from it.
  const gallery = galleryOf(layout);
  // A link to another product while this screen is shown gives it new params rather than a new screen.
  const given = useMemo(() => productHandoff.get(id), [id]);
  const fresh = useProductAt(id);
  // A loaded answer can still hold null, which means the store has no such product. It becomes
  // undefined here, so `shown` falls back to the given record, and the next line keeps the
  // difference so that the empty view can say the product is gone instead of offering a retry.
  const loaded = fresh.status === 'loaded' ? (fresh.value ?? undefined) : undefined;
  const missing = fresh.status === 'loaded' && fresh.value === null;
  // The fresh copy, once here, with the shopper's choices carried over from the given record (done once per copy).
  const shown = useMemo(() => (loaded ? withChoicesOf(loaded, given) : given), [loaded, given]);

  // One variant choice per screen, made when the product is first there.
  const [made, setMade] = useState<{ id: string; holder: VariantHolder } | undefined>(undefined);
  // Setting state during render makes React start this render over before anything is painted. The
  // id check ends the loop: once the holder is stored for this id the condition is false. It also
  // keeps the same holder when the fresh copy arrives, so the shopper's picks are not reset to the
  // first variant.
  if (shown && made?.id !== id) setMade({ id, holder: VariantHolder.forProduct(shown) });
  // When the id goes from `p1` to `p2`, the stored holder still belongs to `p1` for a moment. It
  // is ignored until its own id matches, so one product is never drawn with the picks of another.
  const holder = made?.id === id ? made.holder : undefined;
  // Last laid-out height of the bottom bar, which floats over the scrolled content. The padding
  // below is the larger of 80 and this plus 16: 0 before the first layout gives 80, a bar 100 high
  // gives 116, so the end of the description can be scrolled clear of it.
  const [barHeight, setBarHeight] = useState(0);

  // The fresh copy has its own variant records: the chosen one is taken up from it, the picks kept.
  useEffect(() => {
    // The state is read once and not subscribed to, so this runs when the record or the holder
    // changes and not on each pick. Picks that match no variant have nothing to swap and are left
    // alone.
    const chosen = holder?.getState();
    if (!shown || !holder || chosen?.kind !== 'VariantSelected' || !chosen.variant) return;
    // Compared by `_id`, because the fresh copy's variants are new objects. Without the swap,
    // parts reading the holder would go on showing the old record's price.
    const same = shown.variants.find((v) => v._id === chosen.variant?._id);
    // Nothing happens when the object is already the chosen one, which spares the holder's
    // listeners a needless change, or when the fresh copy no longer has that variant.
    if (same && same !== chosen.variant) holder.changeVariant(same);
  }, [shown, holder]);

  useEffect(() => {
    log('product id ====== ', id);
    if (given) {
      log('product name ====== ', given.name);
      log(given.html);
    }
  }, [id, given]);

  // Built ahead of the early return because both views place it, so there is a way back while the
  // product loads or after it failed. The offset adds the safe area at the top and the wide
  // layout's gutter at the side, and both side and arrow follow the reading direction.
  const back = (
    <Pressable
      testID="DetailsProduct:back"
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      onPress={() => closeScreen(navigation)}
      style={[styles.back, { top: insets.top + 8, [edge('start', theme.rtl)]: 8 + layout.gutter }]}
    >
      <WhiteCircle>
        <MaterialIcons
          name={theme.rtl ? 'arrow-circle-right' : 'arrow-circle-left'}
          size={30}
          color={theme.palette.grey900}
        />
      </WhiteCircle>
    </Pressable>
  );

  // Reached only with nothing to draw, so a failed reload stays silent when a record was handed
  // over. Missing is tested before failed, and whatever is left counts as still loading.
  if (!shown || !holder) {
    return (
      <View style={[styles.screen, styles.centre]} testID="DetailsProduct">
        {missing ? (
          <View style={styles.failed} testID="DetailsProduct:missing">
            <MaterialIcons name="shopping-bag" size={48} color={palette.grey600} />
            <Text style={[styles.failedText, { color: palette.grey800 }]} accessibilityRole="alert">
              {t('product_not_found')}
            </Text>
          </View>
        ) : fresh.status === 'failed' ? (
          <View style={styles.failed} testID="DetailsProduct:failed">
            <MaterialIcons name="cloud-off" size={48} color={palette.grey600} />
            <Text style={[styles.failedText, { color: palette.grey800 }]} accessibilityRole="alert">
              {t('product_load_failed')}
            </Text>
            <Pressable
              testID="DetailsProduct:retry"
              accessibilityRole="button"
              accessibilityLabel={t('try_again')}
              onPress={fresh.retry}
              style={({ pressed }) => [
                styles.retry,
                { backgroundColor: theme.primaryColor },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.retryText}>{t('try_again')}</Text>
            </Pressable>
          </View>
        ) : (
          <ActivityIndicator
            size="large"
            color={theme.primaryColor}
            testID="DetailsProduct:loading"
            accessibilityLabel={t('loading')}
          />
        )}
        {back}
      </View>
    );
  }

  const name = translatedText(shown.translates, 'name', shown.name);
  // An empty offer map counts as no offer; otherwise a divider and a title would stand above an
  // empty strip.
  const hasUpsell = shown.upsell !== undefined && Object.keys(shown.upsell).length > 0;
  // The provider encloses the scrolled part and the bottom bar alike, so an option picked above is
  // the variant priced and added below. While the fresh copy is on its way the page is already
  // usable, and a small spinner under the description shares its test id with the full-screen one.
  return (
    <VariantHolderContext.Provider value={holder}>
      <View style={styles.screen} testID="DetailsProduct">
        {/* First in the focus order, drawn over the pictures. */}
        {back}
        <ScrollView
          contentContainerStyle={[
            { paddingBottom: Math.max(80, barHeight + 16) },
            twoColumns && contentColumn,
          ]}
        >
          <View style={twoColumns ? styles.columns : undefined}>
            <View
              style={[
                styles.pictureArea,
                twoColumns && styles.pictureAreaBeside,
                { height: gallery.height, backgroundColor: theme.scaffoldBackgroundColor },
              ]}
            >
              <Images
                product={shown}
                width={gallery.width}
                height={gallery.height}
                fit={twoColumns ? 'contain' : 'cover'}
                label={name}
              />
              <View style={[styles.wishlist, { [edge('end', theme.rtl)]: 15 }]}>
                <AddToWishlist product={shown} page="details" />
              </View>
            </View>
            <View
              style={[
                styles.content,
                twoColumns && styles.contentBeside,
                { backgroundColor: theme.scaffoldBackgroundColor },
              ]}
            >
              <ProductName product={shown} />
              <VariantPriceRow product={shown} />
              <Divider />
              {shown.isVariable ? <Options product={shown} /> : null}
              {hasUpsell ? (
                <>
                  <Divider />
                  <Upsells product={shown} />
                </>
              ) : null}
              {shown.isVariable ? <Divider /> : null}
              <HtmlView
                html={translatedText(shown.translates, 'html', shown.html)}
                textColor={theme.textColor}
                style={styles.description}
                testID="DetailsProduct:description"
              />
              {fresh.status === 'loading' ? (
                <ActivityIndicator
                  style={styles.refreshing}
                  color={theme.primaryColor}
                  testID="DetailsProduct:loading"
                  accessibilityLabel={t('loading')}
                />
              ) : null}
            </View>
          </View>
        </ScrollView>
        {!canBeSold(shown) ? null : (
          <View
            style={
              twoColumns
                ? [styles.barBeside, { width: gallery.width, [edge('end', theme.rtl)]: layout.gutter + SIDE }]
                : styles.bar
            }
            onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
          >
            <DetailsBottom product={shown} inDialog={false} />
          </View>
        )}
        <NoticeHost />
        <NoticeHost />
      </View>
    </VariantHolderContext.Provider>
  );
}

/** Sides and gap of the two columns of a wide window. */
const SIDE = 16;
/**
 * The `columns` style and the arithmetic in `galleryOf` both use these two values. Changing the
 * spacing in only one place would make the pictures wider or narrower than their column.
 */
const GAP = 24;

/**
 * The gallery's size: on a phone the window's width and half its height; beside the details, half the content
 * column and at most as high as it is wide (and three quarters of the window), so a picture is shown whole.
 */
function galleryOf({ windowWidth, windowHeight, contentWidth, twoColumns }: WideLayout) {
  // A window of 400 by 800 gives a gallery of 400 by 400.
  if (!twoColumns) return { width: windowWidth, height: windowHeight / 2 };
  // Two sides and the gap come off before halving. A content width of 1000 leaves (1000 - 32 - 24)
  // / 2 = 472; in a window 600 high the height is then capped at 450, and in one 900 high it stays
  // 472.
  const width = (contentWidth - 2 * SIDE - GAP) / 2;
  return { width, height: Math.min(width, windowHeight * 0.75) };
}

/**
 * The theme's palette hides the imported one inside this function, so the line follows the current
 * theme.
 */
function Divider() {
  const { palette } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: palette.grey300 }]} />;
}

/**
 * `back` needs its `zIndex` because it comes before the scroll view in the tree and would
 * otherwise lie under the pictures. `contentBeside` sets `minWidth` to 0 so that long content
 * cannot push its column past its share of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pictureArea: {
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
    marginBottom: 10,
    boxShadow: shadowOf('1px 1px 3px 3px', 0.2),
  },
  // Pictures beside the details: the columns share the row, each its own height.
  columns: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: GAP,
    paddingHorizontal: SIDE,
    paddingTop: SIDE,
  },
  pictureAreaBeside: { flex: 1, borderRadius: 30 },
  wishlist: { position: 'absolute', bottom: 15 },
  content: { alignItems: 'stretch' },
  contentBeside: { flex: 1, minWidth: 0 },
  divider: { height: 1, marginVertical: 6 },
  description: { paddingHorizontal: 10, paddingTop: 6, alignSelf: 'stretch' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Under the details column, as wide as it.
  barBeside: { position: 'absolute', bottom: 0 },
  back: { position: 'absolute', zIndex: 2, ...touchArea(36) },
  refreshing: { marginTop: 24 },
  failed: { alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  failedText: { fontSize: 16, textAlign: 'center' },
  retry: { borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12, marginTop: 4 },
  retryText: { color: palette.white, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
