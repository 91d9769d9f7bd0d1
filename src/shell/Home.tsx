import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Account } from '@/account';
import { Cart } from '@/cart';
import { afterStrips, Collections, HomePage, openShopWithSearch } from '@/catalogue';
import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { log } from '@/log';
import type { RootNavigation, RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { lazyScreen, preloadLazyScreens } from '@/ui/lazyScreen';
import { NoticeHost } from '@/ui/notice';
import { SideDrawer } from '@/ui/SideDrawer';
import { useWriteFailureNotice } from '@/ui/useWriteFailureNotice';
import { Wishlist } from '@/wishlist';

import { afterFirstPage } from './afterFirstPage';
import { AppBar } from './AppBar';
import { BottomBar } from './BottomBar';
import { useTabAddress } from './useTabAddress';

const StoreDrawer = lazyScreen(
  () => import('./drawer/StoreDrawer').then((m) => m.StoreDrawer),
  'StoreDrawer',
);

/** The app-wide handle of the home shell's frame: opens and closes the store drawer. */
export const homeScaffoldKey: { openDrawer: (() => void) | null; closeDrawer: (() => void) | null } = {
  openDrawer: null,
  closeDrawer: null,
};

function TitledPage({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.plain} testID={testID}>
      <Text style={styles.plainText}>{title}</Text>
    </View>
  );
}

function tabPage(name: string): ReactElement {
  switch (name) {
    case 'home':
      return <HomePage />;
    case 'collections':
      return <Collections />;
    case 'cart':
      return <Cart />;
    case 'wishlist':
      return <Wishlist />;
    case 'account':
      return <Account />;
    default:
      return <TitledPage title="Page non trouvée" testID="PageNotFound" />;
  }
}

/** The main screen: the theme's app bar and tabs, the selected tab's screen and the store drawer. */
export function Home() {
  const holders = useAppHolders();
  const navigation = useNavigation<RootNavigation>();
  const t = useTranslate();
  useWriteFailureNotice();
  const theme = useAppTheme();
  // The tabs are fixed when the shell is created; a later theme change does not reach them.
  const [items] = useState(() => {
    const pages = [...theme.store.bottomBar.pages];
    holders.navigationHolder.setTabs(pages);
    return pages;
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer opens with its content, so the focus it takes lands on its first entry (its code may still be on
  // its way on the web when the shopper opens it early).
  const openDrawer = useCallback(() => {
    const show = () => setDrawerOpen(true);
    StoreDrawer.preload().then(show, show);
  }, []);
  const navigationState = useHolder(holders.navigationHolder);
  const index = navigationState.index;
  const pageName = items[index];
  const chooseTab = useTabAddress(items, index, holders.navigationHolder);
  // The tab an address names is selected only after the first draw: the shell starts on it all the same.
  const route = useRoute<RouteProp<RootStackParamList, 'start' | 'home'>>();
  const [startsOnHome] = useState(() => (route.params?.tab ?? pageName) === 'home');

  useEffect(() => {
    // Started together and not awaited: the badges fill in as each read ends. On the home tab the local
    // database (its engine is fetched with it on the web) waits for the first product page and the strips'
    // products, which it would only slow down; the split-off screens load after them too.
    void holders.collectionsHolder.getCollections();
    const readLocal = () => {
      void holders.cartDbHolder.getCart();
      void holders.wishlistHolder.getWishlistProducts();
    };
    if (!startsOnHome) readLocal();
    let stopStrips: (() => void) | undefined;
    const stopPage = afterFirstPage(holders.productsHolder, () => {
      stopStrips = afterStrips(() => {
        if (startsOnHome) readLocal();
        preloadLazyScreens();
      });
    });
    return () => {
      stopPage();
      stopStrips?.();
    };
  }, [holders, startsOnHome]);

  useEffect(() => {
    log('new index build  ', navigationState.index);
  }, [navigationState]);

  useEffect(() => {
    homeScaffoldKey.openDrawer = openDrawer;
    homeScaffoldKey.closeDrawer = () => setDrawerOpen(false);
    return () => {
      homeScaffoldKey.openDrawer = null;
      homeScaffoldKey.closeDrawer = null;
    };
  }, [openDrawer]);

  const search = (text: string) => openShopWithSearch(navigation, text);

  const select = (i: number) => {
    if (i === index) return;
    log('change index to ', i);
    chooseTab(i);
  };

  return (
    <View testID="Home" style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar
        pageName={pageName}
        onOpenDrawer={openDrawer}
        onSearch={search}
        tabs={items}
        onSelectTab={select}
      />
      <View style={styles.body}>{tabPage(pageName ?? '')}</View>
      <BottomBar items={items} index={index} onSelect={select} />
      <SideDrawer
        open={drawerOpen}
        side="start"
        accessibilityLabel={t('store_menu')}
        onClose={() => setDrawerOpen(false)}
        testID="StoreDrawerPanel"
      >
        <StoreDrawer onNavigate={() => setDrawerOpen(false)} />
      </SideDrawer>
      <NoticeHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainText: { fontSize: 18, color: palette.grey800 },
});
