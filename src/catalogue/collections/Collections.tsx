import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';

import { CollectionCard } from './CollectionCard';

/** The collections tab: one card per collection of the current list, parents and children alike. */
export function Collections() {
  const holders = useAppHolders();
  const { collections } = useHolder(holders.collectionsHolder);
  return (
    <View style={styles.screen} testID="Collections">
      <FlashList
        data={collections}
        keyExtractor={(c) => c._id}
        renderItem={({ item }) => <CollectionCard collection={item} collections={collections} />}
        ListHeaderComponent={<View style={styles.gap} />}
        ListFooterComponent={<View style={styles.gap} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: 6 },
});
