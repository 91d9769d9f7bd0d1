/*
 * Subscribes to the collections holder and its failure state, and draws either a retry band or a
 * recycled list of cards. Each card also receives the whole list, since children are stored as ids
 * and looked up there.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { CollectionsLoading } from '@/holders/collectionsHolder';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { FailedBand } from '@/ui/FailedBand';

import { CollectionCard } from './CollectionCard';

/** The collections tab: one card per collection of the current list, parents and children alike. */
export function Collections() {
  const holders = useAppHolders();
  const t = useTranslate();
  const state = useHolder(holders.collectionsHolder);
  const failure = useHolder(holders.collectionsHolder.failure);
  const { collections } = state;
  // Both conditions are needed: a failure reported in any other state leaves the list on screen
  // instead of replacing it with the band.
  if (state instanceof CollectionsLoading && failure.failed) {
    return (
      <View style={styles.screen} testID="Collections">
        <FailedBand text={t('collections_failed')} onRetry={failure.retry} testID="Collections:failed" />
      </View>
    );
  }
  // Loading without a failure also lands here, with whatever `collections` the state carries.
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
