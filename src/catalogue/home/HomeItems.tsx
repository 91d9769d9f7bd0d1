import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/models/read';
import { Picture } from '@/platform/picture';

import { blockKind } from './blockKind';
import { BlockPlacesContext } from './blockPlaces';
import { CollectionsList } from './CollectionsList';
import { MessageBare } from './MessageBare';
import { settingNumber, settingText } from './settings';
import { SliderBanner } from './SliderBanner';
import { SliderProducts } from './SliderProducts';

/**
 * The banner's picture, fitted inside a full-width box. The theme's "aspectRatio" (width / height) sizes the
 * box before the picture arrives; without it the box takes the picture's own ratio once loaded.
 */
function Banner({ uri, themeRatio }: { uri: string; themeRatio: number | undefined }) {
  const [loadedRatio, setRatio] = useState<number | null>(null);
  const ratio = themeRatio ?? loadedRatio;
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.padded}>
      {failed ? (
        // A picture that fails keeps its place, empty.
        <View style={[styles.banner, { aspectRatio: ratio ?? 2.6 }]} />
      ) : (
        <Picture
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="contain"
          accessibilityLabel=""
          style={[styles.banner, { aspectRatio: ratio ?? 2.6 }]}
          onLoad={(e) => {
            if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
          }}
          onError={() => setFailed(true)}
          testID="HomeBanner"
        />
      )}
    </View>
  );
}

function bannerRatio(item: JsonMap): number | undefined {
  const ratio = settingNumber(item, 'aspectRatio', 0);
  return ratio > 0 ? ratio : undefined;
}

function images(item: JsonMap): string[] {
  return Array.isArray(item.images) ? item.images.filter((i): i is string => typeof i === 'string') : [];
}

/**
 * The theme's blocks of the home page, in the theme's order. The product and collection strips from `inView` on
 * lie below the first screen: their cards wait for an idle moment after their products have come.
 */
export function HomeItems({ items, inView = items.length }: { items: readonly JsonMap[]; inView?: number }) {
  const now = new Date();
  const places = useContext(BlockPlacesContext);
  // The first strip is the one whose products, when they are in already, come with the first commit.
  const firstStrip = items.findIndex((item) => blockKind(item, now) === 'sliderProducts');
  return (
    <View testID="HomeItems">
      {items.map((item, index) => {
        const key = `${index}:${String(item.key)}`;
        switch (blockKind(item, now)) {
          case 'imageSlider':
            return (
              <View key={key} style={styles.padded}>
                <SliderBanner images={images(item)} />
              </View>
            );
          case 'collections':
            return (
              <View key={key} style={styles.vertical}>
                <CollectionsList settings={item} outOfSight={index >= inView} />
              </View>
            );
          case 'sliderProducts':
            return (
              <View
                key={key}
                style={styles.vertical}
                onLayout={places ? (e) => places.setTop(index, e.nativeEvent.layout.y) : undefined}
              >
                <SliderProducts
                  settings={item}
                  outOfSight={index >= inView}
                  block={index}
                  first={index === firstStrip}
                />
              </View>
            );
          case 'banner':
            return <Banner key={key} uri={settingText(item, 'image') ?? ''} themeRatio={bannerRatio(item)} />;
          case 'temporary_message_bare':
            return <MessageBare key={key} settings={item} />;
          default:
            return null;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 8, paddingVertical: 5 },
  vertical: { paddingVertical: 5 },
  banner: { width: '100%', borderRadius: 10, overflow: 'hidden' },
});
