/*
 * Draws a horizontal strip of collection buttons, each opening the shop for its collection. The
 * collections come from a shared holder, and the block's settings are turned into a card style,
 * radius and colours that are handed to each entry. An idle-step counter decides how many entries
 * are mounted, so a long list does not hold up the first drawing. If loading fails before any
 * other state is reached, a band with a retry takes the strip's place.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openShopForCollection } from '@/catalogue/shop/openShop';
import { translatedText } from '@/controller/extensions';
import { useAppHolders } from '@/holders/appHolders';
import { CollectionsLoading } from '@/holders/collectionsHolder';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import type { Collection } from '@/models/collection';
import type { JsonMap } from '@/models/read';
import { Picture } from '@/platform/picture';
import type { RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { FailedBand } from '@/ui/FailedBand';
import { HorizontalStrip } from '@/ui/HorizontalStrip';
import { MIN_TOUCH } from '@/ui/touchArea';
import { useIdleSteps } from '@/ui/useIdleSteps';

import { settingColor, settingNumber, settingText } from './settings';

/**
 * Stands in for a collection without an image. It is fitted with `contain`, so it is shown whole,
 * where a collection's own image covers the box and may be cropped.
 */
const appIcon = require('../../../assets/icon/icon.png');

type CardStyle = 'stack' | 'column' | 'noImage' | 'other';

/**
 * A missing or unknown style becomes `other`, which draws like `stack` (the name over a dimmed
 * picture) but in a strip 35 points high instead of 60.
 */
function cardStyleOf(settings: JsonMap): CardStyle {
  const style = settingText(settings, 'cardStyle');
  return style === 'stack' || style === 'column' || style === 'noImage' ? style : 'other';
}

/**
 * Being a record over `CardStyle`, this will not compile until a new style is given a height.
 * `column` is the tallest because its name stands under the picture: the name takes 24 points
 * (line height 14 plus padding of 5 above and below), leaving about 56 of the 80 for the box.
 */
const LIST_HEIGHT: Record<CardStyle, number> = { stack: 60, column: 80, noImage: 35, other: 35 };

/** The narrowest an entry is drawn (its least width and its margins): what bounds the entries in view. */
const ENTRY_LEAST = 90;

/**
 * The home page's horizontal strip of collections (those without children), in the block's card style. The
 * entries a window's width can show are drawn with the collections, the others a window's width per idle
 * moment; a strip below the first screen (`outOfSight`) draws all of them that way.
 */
export function CollectionsList({
  settings,
  outOfSight = false,
}: {
  settings: JsonMap;
  outOfSight?: boolean;
}) {
  const holders = useAppHolders();
  const navigation = useNavigation<RootNavigation>();
  const t = useTranslate();
  const display = useAppTheme().text.displayLarge;
  const state = useHolder(holders.collectionsHolder);
  const failure = useHolder(holders.collectionsHolder.failure);
  const { collections } = state;
  const style = cardStyleOf(settings);
  const radius = settingNumber(settings, 'cardRadius', 0);
  const background = settingColor(settings, 'backgroundColor');
  const shown = collections.filter((c) => c.childrens.length === 0);
  const { width } = useWindowDimensions();
  // Rounded up so that an entry cut by the edge counts, with one more to spare: a width of 750
  // gives 750 / 90 = 8.33, so 9, plus 1 makes 10.
  const inView = Math.ceil(width / ENTRY_LEAST) + 1;
  // Counting starts once there is something to draw. With 30 collections and a step of 10, a strip
  // in view goes 10, 20, 30 and one out of sight 0, 10, 20, 30.
  const count = useIdleSteps(shown.length > 0, outOfSight ? 0 : inView, inView, shown.length);
  const drawn = count >= shown.length ? shown : shown.slice(0, count);

  // The failure matters only while the state is still the loading one; in another state the strip
  // stays, even if the failure holder reports a failed request.
  const failed = state instanceof CollectionsLoading && failure.failed;
  return (
    <View testID="CollectionsList">
      {settings.withLable === true ? <Text style={[display, styles.heading]}>{t('collections')}</Text> : null}
      {failed ? (
        <FailedBand text={t('collections_failed')} onRetry={failure.retry} testID="CollectionsList:failed" />
      ) : null}
      {failed ? null : (
        <HorizontalStrip
          style={{ height: LIST_HEIGHT[style] }}
          testID="CollectionsStrip"
          contentContainerStyle={styles.strip}
        >
          {drawn.map((collection) => (
            <Entry
              key={collection._id}
              collection={collection}
              cardStyle={style}
              radius={radius}
              background={background}
              textColor={settingColor(settings, 'textColor')}
              onPress={() => openShopForCollection(navigation, collection)}
            />
          ))}
        </HorizontalStrip>
      )}
    </View>
  );
}

/**
 * The two colours stay undefined when the theme sets none, because the fallback depends on where
 * they are used: a name over a picture turns white, a name under it takes the theme's text colour.
 */
interface EntryProps {
  collection: Collection;
  cardStyle: CardStyle;
  radius: number;
  background: string | undefined;
  textColor: string | undefined;
  onPress: () => void;
}

function Entry({ collection, cardStyle, radius, background, textColor, onPress }: EntryProps) {
  const theme = useAppTheme();
  // The same string is shown and used as the accessibility label, so what is read aloud matches
  // what is seen.
  const name = translatedText(collection.translates, 'name', collection.name);
  const rounded = { borderRadius: radius };
  let box;
  if (cardStyle === 'noImage') {
    const fill = background ?? theme.primaryColor;
    box = (
      <View style={[styles.box, rounded, { backgroundColor: fill }]}>
        <Text style={[styles.overName, { color: palette.white }]} numberOfLines={1}>
          {name}
        </Text>
      </View>
    );
  } else {
    // Over the box's black ground, an opacity of 0.75 darkens the picture so that the name on it
    // stays readable. In `column` nothing is written over the picture, so it keeps full strength.
    const opacity = cardStyle === 'column' ? 1 : 0.75;
    box = (
      <View style={[styles.box, rounded, styles.pictureBox, cardStyle === 'column' && styles.columnBox]}>
        <Picture
          source={collection.image ? { uri: collection.image } : appIcon}
          cachePolicy="memory-disk"
          contentFit={collection.image ? 'cover' : 'contain'}
          recyclingKey={collection._id}
          // Decoration: the entry is named by the collection's name.
          accessibilityLabel=""
          style={[StyleSheet.absoluteFill, { opacity }]}
        />
        {cardStyle !== 'column' ? (
          <Text style={[styles.overName, { color: textColor ?? palette.white }]} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
      </View>
    );
  }
  return (
    <Pressable
      testID={`CollectionsList:${collection._id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.entry, rounded, background !== undefined && { backgroundColor: background }]}
    >
      {box}
      {cardStyle === 'column' ? (
        <Text style={[styles.underName, { color: textColor ?? theme.textColor }]} numberOfLines={1}>
          {name}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * An entry's least width of 80 and its side margins of 5 each make up the 90 of `ENTRY_LEAST`, so
 * change them together. In a style array the later entry wins, which is how `columnBox` widens the
 * box from 80 to 100.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 20, paddingVertical: 8 },
  strip: { paddingHorizontal: 5, alignItems: 'stretch' },
  // The box clips its picture itself: clipping the entry too would cut the ends of a name under a round picture.
  entry: { minWidth: 80, minHeight: MIN_TOUCH, marginHorizontal: 5 },
  box: {
    flex: 1,
    minWidth: 80,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pictureBox: { backgroundColor: palette.black },
  columnBox: { minWidth: 100 },
  overName: { fontWeight: '600', fontSize: 14, textAlign: 'center', paddingHorizontal: 6 },
  underName: { padding: 5, textAlign: 'center', fontSize: 12, lineHeight: 14 },
});
