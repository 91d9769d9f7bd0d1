import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translatedText } from '@/controller/extensions';
import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import { useAppHolders } from '@/holders/appHolders';
import { readResults } from '@/holders/results';
import { useHolder } from '@/holders/useHolder';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { ProductCard } from '@/product/ProductCard';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';

import { settingColor, settingText } from './settings';

/** The block's product query: by collection name or by tag; any other "getBy" asks for nothing. */
export function sliderQuery(settings: JsonMap): QueryMap | null {
  const value = settings.filterValue;
  if (settings.getBy === 'collection') return { 'collections.name': value };
  if (settings.getBy === 'tag') return { 'tags-in[]': value };
  return null;
}

const CARD_WIDTH = 130;
const BAND_HEIGHT = 220;
const HEADER_HEIGHT = 32;

/** A band of product cards fetched for this block (by collection or tag), with its title between arrows. */
export function SliderProducts({ settings }: { settings: JsonMap }) {
  const holders = useAppHolders();
  const { collections } = useHolder(holders.collectionsHolder);
  const display = useAppTheme().text.displayLarge;
  const [products, setProducts] = useState<Product[] | null>(null);

  useEffect(() => {
    const query = sliderQuery(settings);
    if (!query) return;
    let alive = true;
    void Connect.getProducts(query).then((ress) => {
      if (alive) setProducts(readResults(ress, Product.fromMap, 'product'));
    });
    return () => {
      alive = false;
    };
    // Asked once per time the block is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!products || products.length === 0) return null;

  const background = settingColor(settings, 'backgroudColor');
  const color = settingColor(settings, 'lableColor') ?? (background ? palette.white : display.color);
  const label = settingText(settings, 'lable') ?? '';
  let title = label;
  if (settings.getBy === 'collection') {
    const named = collections.find((c) => c.name === label);
    if (named) title = translatedText(named.translates, 'name', label);
  }

  return (
    <View
      testID="SliderProducts"
      style={[styles.band, background !== undefined && { backgroundColor: background }]}
    >
      {/* Left to right whatever the reading direction. */}
      <View style={[styles.header, background !== undefined && styles.headerPadded]}>
        <MaterialIcons name="arrow-back-ios" size={15} color={color} style={styles.leftArrow} />
        <Text style={[styles.title, { color, fontSize: display.fontSize }]} numberOfLines={1}>
          {title}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={15} color={color} />
      </View>
      <FlashList
        horizontal
        data={products}
        keyExtractor={(p) => p._id}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ProductCard product={item} page="home" axis="vertical" fixedCard />
          </View>
        )}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, width: '100%' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  headerPadded: { paddingLeft: 5, paddingTop: 5, paddingRight: 5 },
  leftArrow: { paddingLeft: 3 },
  title: { fontWeight: '600', flexShrink: 1, marginHorizontal: 4 },
  list: { height: BAND_HEIGHT - HEADER_HEIGHT },
  cell: { width: CARD_WIDTH, height: BAND_HEIGHT - HEADER_HEIGHT, padding: 3 },
});
