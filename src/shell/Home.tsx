import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/appTheme';
import { Config } from '@/controller/config';
import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { log } from '@/log';
import { Collections, HomePage, openShopWithSearch } from '@/catalogue';
import { NoticeHost } from '@/ui/notice';
import { PopupLang } from '@/ui/PopupLang';
import { SearchField } from './SearchField';
import { SideDrawer } from '@/ui/SideDrawer';
import { StoreDrawer } from './drawer/StoreDrawer';
import { TabIcon } from './TabIcon';

/** The app-wide handle of the home shell's frame: opens and closes the store drawer. */
export const homeScaffoldKey: { openDrawer: (() => void) | null; closeDrawer: (() => void) | null } = {
  openDrawer: null,
  closeDrawer: null,
};

/** Tabs whose screens come with later parts of the app: their translated title on a plain screen. */
const LATER_TABS = new Set(['cart', 'wishlist', 'account']);

function TitledPage({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.plain} testID={testID}>
      <Text style={styles.plainText}>{title}</Text>
    </View>
  );
}

function tabPage(name: string, title: string): ReactElement {
  switch (name) {
    case 'home':
      return <HomePage />;
    case 'collections':
      return <Collections />;
    default:
      return LATER_TABS.has(name) ? (
        <TitledPage title={title} testID={`TabPage:${name}`} />
      ) : (
        <TitledPage title="Page non trouvée" testID="PageNotFound" />
      );
  }
}

/** The main screen: the theme's app bar and tabs, the selected tab's screen and the store drawer. */
export function Home() {
  const holders = useAppHolders();
  const navigation = useNavigation();
  const t = useTranslate();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The tabs are fixed when the shell is created; a later theme change does not reach them.
  const [items] = useState(() => [...(Config.storeTheme?.bottomBar.pages ?? [])]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const navigationState = useHolder(holders.navigationHolder);
  const index = navigationState.index;
  const pageName = items[index];
  const appBar = Config.storeTheme?.appBar;
  const iconColor = theme?.appBar.iconColor ?? '#222';
  const searchInTitle = appBar?.searchBarInTitle === true;
  const searchable = pageName === 'home' || pageName === 'collections';

  useEffect(() => {
    // Cart rows and the wishlist are loaded here too once their holders can load.
    void holders.collectionsHolder.getCollections();
  }, [holders]);

  useEffect(() => {
    log('new index build  ', navigationState.index);
  }, [navigationState]);

  useEffect(() => {
    homeScaffoldKey.openDrawer = () => setDrawerOpen(true);
    homeScaffoldKey.closeDrawer = () => setDrawerOpen(false);
    return () => {
      homeScaffoldKey.openDrawer = null;
      homeScaffoldKey.closeDrawer = null;
    };
  }, []);

  const search = (text: string) => openShopWithSearch(holders.shopHolder, navigation, text);

  const select = (i: number) => {
    if (i === index) return;
    log('change index to ', i);
    holders.navigationHolder.toIndex(i);
  };

  let title: ReactElement;
  if (searchable && searchInTitle) title = <SearchField variant="title" onSubmit={search} />;
  else {
    const text = searchable ? (appBar?.title ?? '') : t.name(pageName ?? '');
    title = (
      <Text testID="Home:title" numberOfLines={1} style={[styles.title, theme?.appBar.titleStyle]}>
        {text}
      </Text>
    );
  }

  const elevation = appBar?.elevation ?? 8;
  return (
    <View testID="Home" style={[styles.screen, { backgroundColor: theme?.scaffoldBackgroundColor }]}>
      <View
        style={[
          styles.appBar,
          {
            paddingTop: insets.top,
            backgroundColor: theme?.appBar.backgroundColor,
            boxShadow: `0px ${Math.min(elevation, 8) / 2}px ${Math.min(elevation, 8)}px 0px rgba(0, 0, 0, 0.14)`,
          },
        ]}
      >
        <View style={styles.barRow} accessibilityRole="header">
          <Pressable
            testID="DrawerToggle"
            accessibilityRole="button"
            accessibilityLabel={t('menu')}
            onPress={() => setDrawerOpen(true)}
            style={styles.iconButton}
            hitSlop={6}
          >
            <MaterialIcons name="menu" size={26} color={iconColor} />
          </Pressable>
          <View style={styles.titleBox}>{title}</View>
          <View style={styles.actions}>
            {(appBar?.actions ?? []).map((action, i) =>
              action === 'lang' ? (
                <PopupLang key={`${i}:lang`} color={iconColor} />
              ) : (
                <View key={`${i}:${action}`} style={styles.iconButton} testID={`Action:${action}`}>
                  <TabIcon name={action} color={iconColor} />
                </View>
              ),
            )}
          </View>
        </View>
        {searchable && !searchInTitle ? <SearchField variant="bar" onSubmit={search} /> : null}
      </View>
      <View style={styles.body}>
        {pageName !== undefined ? tabPage(pageName, t.name(pageName)) : tabPage('', '')}
      </View>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bottomBar,
          { backgroundColor: theme?.bottomBar.backgroundColor, paddingBottom: Math.max(insets.bottom, 4) },
        ]}
      >
        {items.map((name, i) => {
          const selected = i === index;
          const color = selected ? theme?.bottomBar.selectedItemColor : theme?.bottomBar.unSelectedItemColor;
          return (
            <Pressable
              key={`${i}:${name}`}
              testID={`Tab:${name}`}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={t.name(name)}
              onPress={() => select(i)}
              style={styles.tab}
            >
              <TabIcon name={name} color={color ?? '#757575'} />
              <Text style={[styles.tabLabel, { color }, selected && styles.tabSelected]} numberOfLines={1}>
                {t.name(name)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <SideDrawer
        open={drawerOpen}
        side="start"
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
  appBar: { zIndex: 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { textAlign: 'center', fontSize: 20 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    paddingTop: 6,
    boxShadow: '0px -1px 3px 0px rgba(0, 0, 0, 0.08)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 2 },
  tabLabel: { fontSize: 12 },
  tabSelected: { fontWeight: '600' },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainText: { fontSize: 18, color: '#333' },
});
