/*
 * Turns a shopper's picks of collections and filter values into a product query for the screen.
 * Picks live in local state, copied from the session on the first render; a tap changes only that
 * copy, and "Apply" merges it into the session's map and passes on the result. The filter answer
 * decides what is drawn below the collections: an array becomes chips, a string leaves a bare
 * heading, and other values get the fixed range. "Clear" works on the session and the local copy
 * together, because neither follows the other.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { log } from '@/log';
import { useAppTheme } from '@/theme/appTheme';
import { palette, withAlpha } from '@/theme/palette';
import { HeadLine } from '@/ui/HeadLine';
import { TryAgain } from '@/ui/TryAgain';

import { FilterChip } from './FilterChip';
import {
  chipValue,
  sectionSelection,
  toggled,
  type FilterSelections,
  type ShopQuery,
  type ShopSession,
} from './shopQuery';
import { useFilters } from './useFilters';

export interface ShopDrawerProps {
  /** The shop's query map and page, edited in place by "Clear" and "Apply". */
  session: ShopSession;
  /** Asks for the products of the query map as "Apply" left it. */
  onApply: (query: ShopQuery) => void;
  /**
   * Called right after `onApply`; "Clear" does not call it, so the drawer stays open then.
   */
  onClose: () => void;
}

/**
 * Used for logging alone: ['S'] gives 'List', null gives 'Null', an object gives 'Map' and 5 gives
 * 'number'. Arrays and null are tested first because `typeof` reports 'object' for both.
 */
function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (value === null) return 'Null';
  return typeof value === 'object' ? 'Map' : typeof value;
}

/** A range that shows 0 to 100 and stays there: the store sends no range the search could use. */
function StaticRange() {
  // Takes no props and holds no state, so a section drawn this way adds nothing to the query.
  return (
    <View style={styles.range} accessibilityRole="adjustable" accessibilityLabel="0 - 100">
      <View style={styles.rangeTrack}>
        <View style={[styles.rangeThumb, styles.rangeStart]} />
        <View style={[styles.rangeThumb, styles.rangeEnd]} />
      </View>
      <View style={styles.rangeLabels}>
        <Text>0</Text>
        <Text>100</Text>
      </View>
    </View>
  );
}

/** The shop's end drawer: collections and the store's filter lists, then "Clear" and "Apply". */
export function ShopDrawer({ session, onApply, onClose }: ShopDrawerProps) {
  const holders = useAppHolders();
  const primary = useAppTheme().primaryColor;
  const { collections } = useHolder(holders.collectionsHolder);
  // The function form reads the session on the first render only. Just the slugs come back from
  // the map: if it already holds 'tags-in[]' when the drawer mounts, no tag chip starts out
  // selected, yet the entry stays in the map.
  const [selections, setSelections] = useState<FilterSelections>(() => session.selections());
  const filters = useFilters();
  const t = useTranslate();

  // Updating from `current` lets two quick taps before a redraw both count. `toggled` returns a
  // new array and the other three lists are carried over unchanged.
  const toggle = (list: keyof FilterSelections, value: string) =>
    setSelections((current) => ({ ...current, [list]: toggled(current[list], value) }));

  // The session's map loses its filters at once, while the local lists need their own reset
  // because they are a copy. `onApply` is not called, so the screen hears of the change only with
  // the next "Apply".
  const clear = () => {
    session.clear();
    setSelections({ slugs: [], tags: [], colors: [], sizes: [] });
  };

  // `session.apply` edits the map and returns a copy, so keys changed later do not reach what
  // `onApply` received. With slugs ['shoes'] and the other lists empty, only 'collections.slug-in'
  // is written.
  const apply = () => {
    onApply(session.apply(selections));
    onClose();
  };

  const sections =
    filters.status === 'loaded'
      ? Object.entries(filters.value).map(([name, value]) => {
          // Runs during rendering, so each redraw with loaded filters, such as after a chip tap,
          // logs every section again.
          log('value data type ===', typeName(value));
          log('value data  ===', value);
          // Null for names other than exactly 'colors', 'tags' or 'sizes'; chips of such a section
          // are still drawn but cannot be selected.
          const list = sectionSelection(name);
          return (
            <View key={name} testID={`ShopDrawer:section:${name}`}>
              <View style={styles.heading}>
                <HeadLine text={t.lookup(`filter_${name}`) ?? name} style={styles.headingText} divider />
              </View>
              {Array.isArray(value) ? (
                <View style={styles.wrap}>
                  {value.map((element, index) => {
                    // This text is both what selection compares and what goes into the query: {
                    // value1: 'red', value2: '#ff0000' } gives 'red'. Elements with equal text are
                    // therefore selected together, and the index in the key ('0:red', '1:red')
                    // keeps their React keys distinct.
                    const chip = chipValue(element);
                    return (
                      <FilterChip
                        key={`${index}:${chip}`}
                        testID={`FilterChip:${name}:${chip}`}
                        element={element}
                        selectable={list !== null}
                        selected={list !== null && selections[list].includes(chip)}
                        round={name === 'colors'}
                        onPress={() => {
                          // Narrows `list` to a real list name and makes a tap in a section
                          // without a selection do nothing.
                          if (list) toggle(list, chip);
                        }}
                      />
                    );
                  })}
                </View>
              ) : typeof value === 'string' ? null : (
                <StaticRange />
              )}
            </View>
          );
        })
      : null;

  // The button row sits outside the ScrollView, so it stays in view however long the lists are.
  // Collections come from their own holder and do not wait for the filters, which can still be
  // loading or have failed.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID="ShopDrawer">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.heading}>
          <HeadLine text="Collections" style={styles.headingText} divider />
        </View>
        <View style={styles.wrap}>
          {collections.map((collection) => {
            // Matched by slug, not `_id`, because the query map holds slugs: a shop opened for
            // 'bags' shows that collection selected from the first draw.
            const selected = selections.slugs.includes(collection.slug);
            return (
              <Pressable
                key={collection._id}
                testID={`ShopDrawer:collection:${collection.slug}`}
                role="checkbox"
                aria-checked={selected}
                accessibilityLabel={collection.name}
                onPress={() => toggle('slugs', collection.slug)}
                style={[styles.collectionFrame, selected && styles.selected]}
              >
                <Text style={styles.collectionChip}>{collection.name}</Text>
              </Pressable>
            );
          })}
        </View>
        {filters.status === 'loading' ? (
          <ActivityIndicator style={styles.waiting} testID="ShopDrawer:loading" />
        ) : filters.status === 'failed' ? (
          <View style={styles.waiting} testID="ShopDrawer:failed">
            <Text style={styles.failedText}>{t('filters_failed')}</Text>
            <TryAgain onPress={filters.retry} testID="ShopDrawer:tryAgain" />
          </View>
        ) : (
          sections
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          testID="ShopDrawer:clear"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={clear}
          style={[styles.button, styles.clearButton]}
        >
          <Text style={styles.buttonText}>Clear</Text>
        </Pressable>
        <Pressable
          testID="ShopDrawer:apply"
          accessibilityRole="button"
          accessibilityLabel="Apply"
          onPress={apply}
          style={[styles.button, { backgroundColor: primary }]}
        >
          <Text style={[styles.buttonText, styles.applyText]}>Apply</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The unselected frame has a transparent border of the same 2.5 width, so selecting changes its
 * colour without shifting its neighbours. A thumb 20 high on a track 4 high is centred by top (4 -
 * 20) / 2 = -8, and the -10 offsets centre each thumb on its end of the track.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 50 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 12 },
  heading: { padding: 8 },
  headingText: { fontSize: 18 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  collectionFrame: { padding: 3, margin: 5, borderRadius: 6, borderWidth: 2.5, borderColor: 'transparent' },
  selected: { borderColor: palette.blue },
  collectionChip: {
    padding: 5,
    backgroundColor: withAlpha(palette.grey300, 0.75),
    borderRadius: 4,
    fontSize: 13,
  },
  waiting: { paddingVertical: 16 },
  failedText: { textAlign: 'center', fontSize: 15 },
  range: { paddingHorizontal: 16, paddingVertical: 8 },
  rangeTrack: { height: 4, borderRadius: 2, backgroundColor: palette.blue, marginVertical: 10 },
  rangeThumb: {
    position: 'absolute',
    top: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.blue,
  },
  rangeStart: { start: -10 },
  rangeEnd: { end: -10 },
  rangeLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 10, paddingTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  clearButton: { backgroundColor: palette.grey400 },
  buttonText: { fontSize: 15, fontWeight: '600', color: palette.grey900 },
  applyText: { color: palette.white },
});
