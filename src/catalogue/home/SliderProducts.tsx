import { useContext, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translatedText } from '@/controller/extensions';
import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import type { JsonMap } from '@/models/read';
import { ProductCard } from '@/product/ProductCard';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { HorizontalStrip } from '@/ui/HorizontalStrip';
import { MaterialIcons } from '@/ui/icons';
import { useIdleSteps } from '@/ui/useIdleSteps';
import { useLaterTask } from '@/ui/useLaterTask';

import { BlockPlacesContext } from './blockPlaces';
import { settingColor, settingText } from './settings';
import { sliderQuery } from './sliderQuery';
import { useStripProducts } from './useStripProducts';

const CARD_WIDTH = 130;
/** The cards drawn beyond those in view, so that the first move of the strip finds some there. */
const EDGE_CARDS = 2;
/** The cards a strip out of sight draws per idle moment. */
const HIDDEN_STEP = 2;
const BAND_HEIGHT = 220;
const HEADER_HEIGHT = 32;
/** Where the cards start below the top of the strip's block (its padding and the title row). */
const CARDS_TOP = 5 + HEADER_HEIGHT;

/** A band of product cards fetched for this block (by collection or tag), with its title between arrows. */
export function SliderProducts({
  settings,
  outOfSight = false,
  block,
  first = false,
}: {
  settings: JsonMap;
  /** The strip lies below the first screen. */
  outOfSight?: boolean;
  /** Its place among the home page's blocks, to look up where it was laid out. */
  block?: number;
  /** The page's first strip: products already in are drawn with the page's first commit. */
  first?: boolean;
}) {
  const holders = useAppHolders();
  const { collections } = useHolder(holders.collectionsHolder);
  const { text, rtl } = useAppTheme();
  const display = text.displayLarge;
  const load = useStripProducts(sliderQuery(settings), first);
  const { width } = useWindowDimensions();
  // The cards out of sight are drawn once the strip is first moved: a home page of several strips then starts
  // with the few cards a shopper can see, not with every card of every strip.
  const [moved, setMoved] = useState(false);
  // The cards in view come first; those at the window's edge follow in the next task.
  const edge = useLaterTask(load.status === 'loaded');
  // A strip below the first screen, or whose cards the page's window turns out not to reach (behind the tab
  // bar), draws them after they come a few per idle moment, not with those in view.
  const places = useContext(BlockPlacesContext);
  const hidden = outOfSight || (block !== undefined && places !== null && places.below(block, CARDS_TOP));
  const perView = Math.ceil(width / CARD_WIDTH);
  const cards = Math.min(load.status === 'loaded' ? load.value.length : 0, perView + EDGE_CARDS);
  const steps = useIdleSteps(load.status === 'loaded' && hidden, 0, HIDDEN_STEP, cards);
  const drawn = steps > 0 || !hidden;

  const background = settingColor(settings, 'backgroudColor');
  // While its products are on their way the band keeps its place, so the page below does not jump when they
  // come; after a failure or for an empty list the home page goes without the strip.
  const waiting = load.status === 'loaded' && load.value.length > 0 && !drawn;
  if ((load.status === 'loading' && sliderQuery(settings)) || waiting)
    return (
      <View
        testID="SliderProducts:loading"
        style={[styles.band, background !== undefined && { backgroundColor: background }]}
      />
    );
  if (load.status !== 'loaded' || load.value.length === 0) return null;
  const products = moved
    ? load.value
    : load.value.slice(0, hidden ? Math.min(steps, cards) : perView + (edge ? EDGE_CARDS : 0));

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
      {/* Left to right in every language: the arrows frame the title, they do not point a way. */}
      <View
        style={[styles.header, rtl && styles.headerMirrored, background !== undefined && styles.headerPadded]}
      >
        <MaterialIcons
          testID="SliderProducts:left"
          name="arrow-back-ios"
          size={15}
          color={color}
          style={styles.leftArrow}
        />
        <Text
          testID="SliderProducts:title"
          style={[styles.title, { color, fontSize: display.fontSize }]}
          numberOfLines={1}
        >
          {title}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={15} color={color} />
      </View>
      {/* A plain row rather than a recycling list: one page of products, and a row follows the reading
          direction on every platform, where the recycling list places its cells from the left. */}
      <HorizontalStrip
        style={styles.list}
        testID="SliderProducts:strip"
        onScroll={moved ? undefined : () => setMoved(true)}
        scrollEventThrottle={100}
      >
        {products.map((item) => (
          <View key={item._id} style={styles.cell}>
            <ProductCard product={item} page="home" axis="vertical" fixedCard />
          </View>
        ))}
      </HorizontalStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, width: '100%' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // A row runs from the right under a right-to-left root; reversing it puts the first arrow back on the left.
  headerMirrored: { flexDirection: 'row-reverse' },
  headerPadded: { paddingLeft: 5, paddingTop: 5, paddingRight: 5 },
  leftArrow: { paddingLeft: 3 },
  title: { fontWeight: '600', flexShrink: 1, marginHorizontal: 4 },
  list: { height: BAND_HEIGHT - HEADER_HEIGHT },
  cell: { width: CARD_WIDTH, height: BAND_HEIGHT - HEADER_HEIGHT, padding: 3 },
});
