/*
 * Draws the shop screen and turns its scrolls, searches, sorts and filters into product requests.
 * A `ShopSession`, created once per screen, holds the query that these actions build on, while the
 * shared `ShopHolder` runs the requests and publishes their state. The opening request must start
 * before the grid first reads that holder, or an earlier shop's products would show. The drawer
 * works on the same session, so its filters and the header's sort and search end up in one query.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHolders } from '@/holders/appHolders';
import { collectionHandoff } from '@/holders/handoff';
import { reachedPageEnd, scrollMetrics } from '@/holders/paging';
import { ShopLoading, ShopSucces, type ShopHolder } from '@/holders/shopHolder';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { log } from '@/log';
import { globalnotificationPayload, type NotificationPayload } from '@/models/notificationPayload';
import { CartIcon } from '@/product/CartIcon';
import { ProductGrid } from '@/product/ProductGrid';
import { WishlistIcon } from '@/product/WishlistIcon';
import { closeScreen, type HomeTab, type RootNavigation, type ShopParams } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf, withAlpha } from '@/theme/palette';
import { EmptyBand } from '@/ui/EmptyBand';
import { FailedBand } from '@/ui/FailedBand';
import { MaterialIcons } from '@/ui/icons';
import { NetImage } from '@/ui/NetImage';
import { NoticeHost } from '@/ui/notice';
import { SideDrawer } from '@/ui/SideDrawer';
import { touchArea } from '@/ui/touchArea';
import { WhiteCircle } from '@/ui/WhiteCircle';

import { ShopDrawer } from './ShopDrawer';
import { ShopSession } from './shopQuery';
import { SortPopup } from './SortPopup';
import { useShopList } from './useShopList';

/** The handle through which the filter button opens the shop's end drawer. */
export const shopScaffoldKey: { openEndDrawer: (() => void) | null } = { openEndDrawer: null };

/**
 * A `payload` given here wins over one left pending. It is handled apart from `slug` and `search`,
 * and of those two `slug` wins when both are present.
 */
export interface ShopProps extends ShopParams {
  /** The push message that opened the screen. */
  payload?: NotificationPayload;
}

/**
 * A new screen's query map, and what the screen asks for as it opens: a push message's collection, the
 * collection it is opened for (kept for later pages and the drawer), or the home shell's search. The screen
 * asks rather than its opener, so that an address, a reload or the browser's forward button sends the same
 * request as a tap.
 */
function openSession(shopHolder: ShopHolder, { payload: argument, slug, search }: ShopProps): ShopSession {
  const session = new ShopSession();
  const payload = argument ?? globalnotificationPayload.get();
  if (payload) {
    // Another kind of push message sends no request here, but is still consumed below.
    if (payload.filterBy === 'collection') {
      session.filterByCollectionName(payload.filterValue);
      void shopHolder.getProducts(session.snapshot());
    }
    // Cleared whether it came as the argument or was pending, so the next shop opened does not
    // repeat it.
    globalnotificationPayload.clear();
  }
  // Compared with undefined, not tested for emptiness: `search: ''` is a real request that asks
  // with an empty search, while a shop given neither a slug nor a search sends nothing here.
  if (slug !== undefined) {
    void shopHolder.getProducts({ 'collections.slug': slug });
    // The request above carries the slug under `collections.slug`. The session is told separately,
    // so that later pages and the drawer's preselected collection know it too.
    session.keepCollection(slug);
  } else if (search !== undefined) {
    void shopHolder.getProducts(session.keepSearch(search));
  }
  return session;
}

/** The product search screen: header with back, badges, sort, search and filter, over the paged grid. */
export function Shop(params: ShopProps) {
  const navigation = useNavigation<RootNavigation>();
  const holders = useAppHolders();
  const shopHolder = holders.shopHolder;
  const insets = useSafeAreaInsets();
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const { slug } = params;
  const { collections } = useHolder(holders.collectionsHolder);
  // Handed over by the card that opened the screen, else known from the collections list (an address).
  const collection =
    slug === undefined
      ? undefined
      : (collectionHandoff.get(slug) ?? collections.find((c) => c.slug === slug));
  // Opened before the grid takes its first state, so the opening request (which starts with the loading
  // state) keeps an earlier search's results out of the new grid.
  const [session] = useState(() => openSession(shopHolder, params));
  // `opened` counts the openings and serves as the drawer's key, so each opening mounts a fresh
  // `ShopDrawer` that starts from the session. Closing keeps the count, so the content is not
  // remounted as it closes.
  const [drawer, setDrawer] = useState({ open: false, opened: 0 });
  // The field's text is a draft: typing or clearing it sends nothing, and the session learns of it
  // only on submit.
  const [text, setText] = useState(params.search ?? '');
  const state = useHolder(shopHolder);
  // Failure has a holder of its own, and a failed request can leave the main state at loading.
  // Both are subscribed to, so the footer can tell a failed load from one still running.
  const failure = useHolder(shopHolder.failure);
  const products = useShopList(shopHolder);
  const { fixedCard } = useAppTheme().grid;

  // The updater form needs no outside values, so the function keeps its identity for the life of
  // the screen. The effect below relies on this: it compares the handle with this very function.
  const openDrawer = useCallback(() => setDrawer((d) => ({ open: true, opened: d.opened + 1 })), []);

  // A shop closed on top of this one leaves the handle to its owner; the screen's own Filter button never
  // depends on it.
  useEffect(() => {
    // The last shop mounted takes the handle. On unmount it is emptied only if it still holds this
    // screen's function, so a shop that closes late cannot take it from a newer one.
    shopScaffoldKey.openEndDrawer = openDrawer;
    return () => {
      if (shopScaffoldKey.openEndDrawer === openDrawer) shopScaffoldKey.openEndDrawer = null;
    };
  }, [openDrawer]);

  const close = () => closeScreen(navigation);

  // Picks the tab before closing, so the home shell has the right tab when it comes back into
  // view.
  const toTab = (tab: HomeTab) => {
    holders.navigationHolder.toTab(tab);
    close();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Reads the product count from the holder at the time of the event, not from the last render,
    // which may be behind while scroll events keep coming.
    if (!reachedPageEnd(shopHolder.getState().products.length, scrollMetrics(event.nativeEvent))) return;
    log('>>>>>maxScrollExtent<<<<<<<');
    // The session supplies the query for the next page, so paging continues with the search, sort
    // and collection kept there.
    void shopHolder.getProducts(session.nextPage());
  };

  const search = () => {
    // Submitting an empty field leaves the current list alone, unlike opening the screen with an
    // empty search.
    if (text === '') return;
    // Kept for later pages and sorts. The request itself sends the text alone and does not use the
    // value given back.
    session.keepSearch(text);
    void shopHolder.getProducts({ search: text }, true);
  };

  const sort = (value: Record<string, unknown>) => {
    // Search, sort and filter pass `true` as the second argument; the opening requests and paging
    // leave it out.
    void shopHolder.getProducts(session.sortBy(value), true);
    log('sort value ======', value);
  };

  // A collection's header is taller to give its picture room: in a window 700 high it is 200,
  // against 120 for a search. The top inset is added to either, so the buttons stay clear of the
  // status bar.
  const headerHeight = slug !== undefined ? height / 3.5 : 120;
  // The picture is layered twice behind the controls: a copy asked for with `?height=1` at the
  // bottom and the full one over it, so the small copy can fill the header until the full one is
  // in. A screen without a known collection or image draws neither.
  const header = (
    <View
      style={[styles.header, { height: headerHeight + insets.top }, !fixedCard && styles.masonryGap]}
      testID="ShopHeader"
    >
      {collection?.image ? (
        <>
          <NetImage uri={`${collection.image}?height=1`} style={StyleSheet.absoluteFill} loading="none" />
          <NetImage uri={collection.image} style={StyleSheet.absoluteFill} loading="none" />
        </>
      ) : null}
      <View style={[styles.topRow, { paddingTop: insets.top + 6 }]}>
        <Pressable
          testID="Shop:back"
          accessibilityRole="button"
          style={styles.round}
          accessibilityLabel={t('back')}
          onPress={close}
        >
          <WhiteCircle>
            <MaterialIcons name="arrow-circle-left" size={30} color={palette.grey900} />
          </WhiteCircle>
        </Pressable>
        <View style={styles.badges}>
          <Pressable
            testID="Shop:wishlist"
            accessibilityRole="button"
            style={styles.round}
            accessibilityLabel={t('wishlist')}
            onPress={() => toTab('wishlist')}
          >
            <WhiteCircle>
              <View style={styles.badgeIcon}>
                <WishlistIcon color={palette.grey900} />
              </View>
            </WhiteCircle>
          </Pressable>
          <Pressable
            testID="Shop:cart"
            accessibilityRole="button"
            style={styles.round}
            accessibilityLabel={t('cart')}
            onPress={() => toTab('cart')}
          >
            <WhiteCircle>
              <View style={styles.badgeIcon}>
                <CartIcon color={palette.grey900} />
              </View>
            </WhiteCircle>
          </Pressable>
        </View>
      </View>
      <View style={styles.bar}>
        <SortPopup onSelected={sort} style={styles.control} />
        <View style={[styles.control, styles.search]}>
          <MaterialIcons name="search" size={20} color={palette.grey800} />
          <TextInput
            testID="ShopSearch"
            accessibilityLabel={t('search')}
            placeholder={t('search')}
            value={text}
            onChangeText={setText}
            onSubmitEditing={search}
            returnKeyType="search"
            style={styles.searchInput}
            placeholderTextColor={palette.grey600}
          />
          <Pressable
            testID="ShopSearch:clear"
            accessibilityRole="button"
            accessibilityLabel={t('clear')}
            onPress={() => setText('')}
            hitSlop={6}
          >
            <MaterialIcons name="clear" size={18} color={palette.grey800} />
          </Pressable>
        </View>
        <Pressable
          testID="ShopFilter"
          accessibilityRole="button"
          accessibilityLabel={t('filter')}
          onPress={openDrawer}
          style={[styles.control, styles.filter]}
        >
          <MaterialIcons name="filter-list" size={20} color={palette.grey800} />
          <Text style={styles.filterText}>{t('filter')}</Text>
        </Pressable>
      </View>
    </View>
  );

  // The order of the cases matters. A failed load still counts as loading, so it is tested first,
  // or the spinner would turn for good with no way to retry. "No products" needs a success, so it
  // does not flash up while the first answer is on its way.
  const footer = (
    <View style={styles.footer}>
      {state instanceof ShopLoading && failure.failed ? (
        <FailedBand text={t('products_failed')} onRetry={failure.retry} testID="Shop:failed" />
      ) : state instanceof ShopLoading ? (
        <ActivityIndicator style={styles.loading} testID="Shop:loading" />
      ) : state instanceof ShopSucces && products.length === 0 ? (
        <EmptyBand text={t('no_products_found')} testID="Shop:empty" />
      ) : null}
    </View>
  );

  // Header and footer are handed to the grid and scroll with it, while the notices and the drawer
  // are its siblings and stay in place over the screen. The drawer only reports the query it
  // built; the request is sent from here.
  return (
    <View style={styles.screen} testID="Shop">
      <ProductGrid
        testID="ShopProducts"
        products={products}
        header={header}
        footer={footer}
        side={15}
        onScroll={onScroll}
      />
      <NoticeHost />
      <SideDrawer
        open={drawer.open}
        side="end"
        accessibilityLabel={t('filters')}
        onClose={() => setDrawer((d) => ({ ...d, open: false }))}
        testID="ShopDrawerPanel"
      >
        <ShopDrawer
          key={drawer.opened}
          session={session}
          onApply={(query) => void shopHolder.getProducts(query, true)}
          onClose={() => setDrawer((d) => ({ ...d, open: false }))}
        />
      </SideDrawer>
    </View>
  );
}

/**
 * The translucent, shadowed look shared by the sort, search and filter controls, kept legible over
 * a collection's picture.
 */
const look = {
  backgroundColor: withAlpha(palette.white, 0.7),
  borderRadius: 6,
  boxShadow: shadowOf('1px 1px 3px 3px', 0.1),
} as const;

/**
 * `overflow: 'hidden'` on the header clips the picture to its bounds. `minWidth: 0` on the input
 * lets it shrink in a narrow row instead of pushing out the clear button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { justifyContent: 'space-between', overflow: 'hidden', marginBottom: 10 },
  masonryGap: { marginBottom: 25 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  badges: { flexDirection: 'row', gap: 12 },
  round: touchArea(36),
  badgeIcon: { padding: 3 },
  bar: { height: 50, padding: 8, flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  control: look,
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 3.8,
    paddingEnd: 5,
    gap: 4,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0, minWidth: 0 },
  filter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, gap: 4 },
  filterText: { fontSize: 13, fontWeight: '600', color: palette.grey800 },
  footer: { paddingBottom: 50 },
  loading: { paddingVertical: 40 },
});
