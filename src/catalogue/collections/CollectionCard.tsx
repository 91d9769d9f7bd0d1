/*
 * Draws a collection as a pressable card and resolves its child ids to chips by searching the list
 * passed in beside it. Card and chips share one `open` function, which sends the chosen collection
 * to the shop through `openShopForCollection`. Names and descriptions pass through
 * `translatedText`, with the stored text as the fallback.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openShopForCollection } from '@/catalogue/shop/openShop';
import { translatedText } from '@/controller/extensions';
import type { Collection } from '@/models/collection';
import { Picture } from '@/platform/picture';
import type { RootNavigation } from '@/routes';
import { palette, shadowOf } from '@/theme/palette';
import { usePhoneWidth } from '@/theme/phoneWidth';
import { FitText } from '@/ui/FitText';
import { HorizontalStrip } from '@/ui/HorizontalStrip';
import { NetImage } from '@/ui/NetImage';

/**
 * A child absent from `collections` gets no chip, so handing over a filtered list also hides
 * children.
 */
export interface CollectionCardProps {
  collection: Collection;
  /** Every collection of the current list, where the children are looked up. */
  collections: readonly Collection[];
}

/** One collection: picture, name and description, and a strip of its child collections. */
export function CollectionCard({ collection, collections }: CollectionCardProps) {
  const navigation = useNavigation<RootNavigation>();
  // The picture takes `width / 2 - 16`, and its 8 of padding on either side brings the column to
  // exactly half the width: at 390 that is 179 + 16 = 195. Change the padding and the 16 together.
  const width = usePhoneWidth();
  const open = (target: Collection) => openShopForCollection(navigation, target);
  const name = translatedText(collection.translates, 'name', collection.name);
  const description = translatedText(collection.translates, 'description', collection.description);

  // The chips are pressables inside the card's pressable. The innermost one takes the touch, so
  // tapping a chip opens the child and not the parent as well.
  return (
    <Pressable
      testID={`CollectionCard:${collection._id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => open(collection)}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.picturePad}>
          <NetImage
            uri={collection.image ?? ''}
            recyclingKey={collection._id}
            style={[styles.picture, { width: width / 2 - 16 }]}
            loading="icon"
            errorIconSize={48}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      </View>
      {collection.childrens.length > 0 ? (
        <HorizontalStrip
          contentContainerStyle={styles.children}
          testID={`CollectionChildren:${collection._id}`}
        >
          {collection.childrens.map((id, index) => {
            // Children are stored as ids only. Mapping over `childrens` keeps the parent's order,
            // whatever order the list has.
            const child = collections.find((c) => c._id === id);
            // An unknown id draws nothing, but its index is still used up: `d`, `missing`, `k`
            // give the keys `0:d` and `2:k`.
            if (!child) return null;
            const childName = translatedText(child.translates, 'name', child.name);
            // The index in the key keeps it unique if an id is listed twice. The picture comes
            // before the name so that the name is painted on top, and its empty label leaves the
            // chip to be announced by the child's name.
            return (
              <Pressable
                key={`${index}:${id}`}
                testID={`CollectionCard:child:${child._id}`}
                accessibilityRole="button"
                accessibilityLabel={childName}
                onPress={() => open(child)}
                style={styles.chip}
              >
                {child.image ? (
                  <Picture
                    source={{ uri: child.image }}
                    cachePolicy="memory-disk"
                    contentFit="cover"
                    recyclingKey={child._id}
                    accessibilityLabel=""
                    style={[StyleSheet.absoluteFill, styles.chipPicture]}
                  />
                ) : null}
                <FitText style={styles.chipName}>{childName}</FitText>
              </Pressable>
            );
          })}
        </HorizontalStrip>
      ) : null}
    </Pressable>
  );
}

/**
 * The chip's black background shows through the picture at 0.7 opacity, darkening it so the white
 * name stays readable. `overflow: 'hidden'` clips the absolutely placed picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    boxShadow: shadowOf('0px 0px 3px 3px', 0.1),
    marginHorizontal: 10,
    marginVertical: 5,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row' },
  picturePad: { padding: 8 },
  picture: { height: 120, borderRadius: 10, backgroundColor: palette.grey200 },
  texts: { flex: 1, marginStart: 10, paddingVertical: 14, paddingEnd: 8, justifyContent: 'space-evenly' },
  name: { fontSize: 20, fontWeight: '800', color: palette.grey900 },
  description: { fontSize: 13, color: palette.grey700, lineHeight: 18 },
  children: { paddingVertical: 7, paddingHorizontal: 5 },
  chip: {
    width: 100,
    height: 60,
    marginHorizontal: 5,
    marginVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.black,
    justifyContent: 'flex-end',
    alignItems: 'center',
    boxShadow: shadowOf('0px 0px 3px 3px', 0.15, palette.grey500),
  },
  chipPicture: { opacity: 0.7 },
  chipName: { color: palette.white, fontWeight: '600', fontSize: 13, paddingHorizontal: 6, paddingBottom: 4 },
});
