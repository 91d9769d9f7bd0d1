import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/controller/config';
import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { PopupLang } from '@/ui/PopupLang';

import { SearchField } from './SearchField';
import { TabIcon } from './TabIcon';

import type { ReactElement } from 'react';

export interface AppBarProps {
  /** The selected tab's name (undefined when the index has no tab). */
  pageName: string | undefined;
  onOpenDrawer: () => void;
  onSearch: (text: string) => void;
}

/** The home shell's app bar: drawer button, title or search field, the theme's actions, the search bar. */
export function AppBar({ pageName, onOpenDrawer, onSearch }: AppBarProps) {
  const t = useTranslate();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const appBar = Config.storeTheme?.appBar;
  const iconColor = theme.appBar.iconColor;
  const searchInTitle = appBar?.searchBarInTitle === true;
  const searchable = pageName === 'home' || pageName === 'collections';

  let title: ReactElement;
  if (searchable && searchInTitle) title = <SearchField variant="title" onSubmit={onSearch} />;
  else {
    const text = searchable ? (appBar?.title ?? '') : t.name(pageName ?? '');
    title = (
      <Text testID="Home:title" numberOfLines={1} style={[styles.title, theme.appBar.titleStyle]}>
        {text}
      </Text>
    );
  }

  const elevation = appBar?.elevation ?? 8;
  return (
    <View
      style={[
        styles.appBar,
        {
          paddingTop: insets.top,
          backgroundColor: theme.appBar.backgroundColor,
          boxShadow: `0px ${Math.min(elevation, 8) / 2}px ${Math.min(elevation, 8)}px 0px rgba(0, 0, 0, 0.14)`,
        },
      ]}
    >
      <View style={styles.barRow} accessibilityRole="header">
        <Pressable
          testID="DrawerToggle"
          accessibilityRole="button"
          accessibilityLabel={t('menu')}
          onPress={onOpenDrawer}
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
      {searchable && !searchInTitle ? <SearchField variant="bar" onSubmit={onSearch} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { zIndex: 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { textAlign: 'center', fontSize: 20 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
