import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountIcon } from '@/account';
import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';
import { PopupLang } from '@/ui/PopupLang';

import { SearchField } from './SearchField';
import { TabIcon } from './TabIcon';

export interface AppBarProps {
  /** The selected tab's name (undefined when the index has no tab). */
  pageName: string | undefined;
  onOpenDrawer: () => void;
  onSearch: (text: string) => void;
  /** The home shell's tabs, and what selects one by its index. */
  tabs?: readonly string[];
  onSelectTab?: (index: number) => void;
}

/** Actions that open their tab when the shell has one: the badge icons a shopper taps to see the cart or the wishlist. */
const TAB_ACTIONS = new Set(['cart', 'wishlist']);

/** Icon buttons are 48 wide where there is room and give way down to this, never below a usable touch target. */
const MIN_BUTTON = 40;
/** Names whose label is a text of the language files; any other action is labelled by its own name. */
const LABELLED = new Set(['home', 'collections', 'cart', 'wishlist', 'account']);

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/** The home shell's app bar: drawer button, title or search field, the theme's actions, the search bar. */
export function AppBar({ pageName, onOpenDrawer, onSearch, tabs = [], onSelectTab }: AppBarProps) {
  const t = useTranslate();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const appBar = theme.store.appBar;
  const actions = appBar.actions;
  const iconColor = theme.appBar.iconColor;
  const searchInTitle = appBar.searchBarInTitle === true;
  const searchable = pageName === 'home' || pageName === 'collections';
  // Widths of the two sides, so that a title text is centred on the bar rather than between unequal sides.
  const [leading, setLeading] = useState(0);
  const [trailing, setTrailing] = useState(0);

  let title: ReactElement;
  if (searchable && searchInTitle) {
    title = (
      <View style={[styles.titleSlot, styles.searchSlot]}>
        <SearchField variant="title" onSubmit={onSearch} />
      </View>
    );
  } else {
    const text = searchable ? (appBar.title ?? '') : t.label(pageName ?? '');
    const shift = trailing - leading;
    title = (
      <View style={styles.titleSlot}>
        <View style={[styles.balance, { width: Math.max(0, shift) }]} />
        <Text
          testID="Home:title"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, theme.appBar.titleStyle]}
        >
          {text}
        </Text>
        <View style={[styles.balance, { width: Math.max(0, -shift) }]} />
      </View>
    );
  }

  const elevation = appBar.elevation ?? 8;
  return (
    <View
      testID="AppBar"
      style={[
        styles.appBar,
        {
          paddingTop: insets.top,
          backgroundColor: theme.appBar.backgroundColor,
          boxShadow: shadowOf(`0px ${Math.min(elevation, 8) / 2}px ${Math.min(elevation, 8)}px 0px`, 0.14),
        },
      ]}
    >
      <View style={styles.barRow}>
        <Pressable
          testID="DrawerToggle"
          accessibilityRole="button"
          accessibilityLabel={t('menu')}
          onPress={onOpenDrawer}
          onLayout={(e) => setLeading(widthOf(e))}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="menu" size={26} color={iconColor} />
        </Pressable>
        {title}
        <View
          style={[styles.actions, { minWidth: actions.length * MIN_BUTTON }]}
          onLayout={(e) => setTrailing(widthOf(e))}
        >
          {actions.map((action, i) =>
            action === 'lang' ? (
              <View key={`${i}:lang`} testID="Action:lang" style={styles.iconButton}>
                <PopupLang color={iconColor} />
              </View>
            ) : action === 'account' ? (
              <View key={`${i}:account`} style={styles.iconButton}>
                <AccountIcon color={iconColor} testID="Action:account" />
              </View>
            ) : TAB_ACTIONS.has(action) && onSelectTab && tabs.includes(action) ? (
              <Pressable
                key={`${i}:${action}`}
                testID={`Action:${action}`}
                accessibilityRole="button"
                accessibilityLabel={t.name(action)}
                onPress={() => onSelectTab(tabs.indexOf(action))}
                style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              >
                <TabIcon name={action} color={iconColor} />
              </Pressable>
            ) : (
              <View
                key={`${i}:${action}`}
                testID={`Action:${action}`}
                accessibilityRole="image"
                accessibilityLabel={LABELLED.has(action) ? t.name(action) : action}
                style={styles.iconButton}
              >
                <TabIcon name={action} color={iconColor} />
              </View>
            ),
          )}
        </View>
      </View>
      {searchable && !searchInTitle ? <SearchField variant="bar" onSubmit={onSearch} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { zIndex: 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  // Every side gives way in proportion when the bar is narrow: the buttons down to MIN_BUTTON, the title
  // (a search field in particular) to whatever is left. Nothing is laid over a neighbour.
  iconButton: {
    width: 48,
    minWidth: MIN_BUTTON,
    height: 48,
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { opacity: 0.6 },
  titleSlot: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 160,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchSlot: { paddingHorizontal: 2 },
  // The balancing space gives way to the title text; the text itself is cut only when it fills the slot (a
  // shrinking text, however little, would be drawn cut).
  balance: { flexShrink: 1, minWidth: 0 },
  title: { flexShrink: 0, maxWidth: '100%', textAlign: 'center', fontSize: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
