import { useMemo } from 'react';
import { View, StyleSheet } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { reachedPageEnd, scrollMetrics } from '@/holders/paging';
import { log } from '@/log';
import { useAppTheme } from '@/theme/appTheme';

import { homeFeedOf } from './homeFeed';
import { HomeItems } from './HomeItems';
import { HomeProductsList } from './HomeProductsList';

import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The home tab: the theme's blocks above the store's product grid, scrolling as one page. */
export function HomePage() {
  const holders = useAppHolders();
  const { store } = useAppTheme();
  const items = useMemo(() => [...store.homeTopItems], [store]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const holder = holders.productsHolder;
    if (!reachedPageEnd(holder.getState().products.length, scrollMetrics(event.nativeEvent))) return;
    log('>>>>>maxScrollExtent<<<<<<<');
    const feed = homeFeedOf(holder);
    feed.pagination += 1;
    void holder.getProducts({ page: feed.pagination });
  };

  return (
    <View style={styles.page} testID="HomePage">
      <HomeProductsList top={<HomeItems items={items} />} onScroll={onScroll} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
