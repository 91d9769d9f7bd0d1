import { useMemo, useState } from 'react';
import { View, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { reachedPageEnd, scrollMetrics } from '@/holders/paging';
import { log } from '@/log';
import { useAppTheme } from '@/theme/appTheme';
import { useLaterTask } from '@/ui/useLaterTask';

import { BlockPlaces, BlockPlacesContext } from './blockPlaces';
import { homeFeedOf } from './homeFeed';
import { blocksInView } from './homeFold';
import { HomeItems } from './HomeItems';
import { HomeProductsList } from './HomeProductsList';
import { useGridCards } from './useGridCards';

import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The home tab: the theme's blocks above the store's product grid, scrolling as one page. */
export function HomePage() {
  const holders = useAppHolders();
  const { store } = useAppTheme();
  const items = useMemo(() => [...store.homeTopItems], [store]);
  // The first commit draws the blocks in view (and the grid only when they leave room for it); the other
  // blocks come in the next task, the grid's cards once the first screen has its own, so the first screen is
  // not held up by what is below it.
  const { width, height } = useWindowDimensions();
  const fold = useMemo(() => blocksInView(items, width, height), [items, width, height]);
  const later = useLaterTask();
  const grid = useGridCards(fold.all);
  const [places] = useState(() => new BlockPlaces());

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    grid.show();
    places.setMoved();
    const holder = holders.productsHolder;
    if (!reachedPageEnd(holder.getState().products.length, scrollMetrics(event.nativeEvent))) return;
    log('>>>>>maxScrollExtent<<<<<<<');
    const feed = homeFeedOf(holder);
    feed.pagination += 1;
    void holder.getProducts({ page: feed.pagination });
  };

  return (
    <View
      style={styles.page}
      testID="HomePage"
      onLayout={(event) => places.setView(event.nativeEvent.layout.height)}
    >
      <BlockPlacesContext.Provider value={places}>
        <HomeProductsList
          top={<HomeItems items={later ? items : items.slice(0, fold.count)} inView={fold.count} />}
          gridDraw={grid.draw}
          onScroll={onScroll}
        />
      </BlockPlacesContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
