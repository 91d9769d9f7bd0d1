import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { palette, withAlpha } from '@/theme/palette';
import { FadeOnChange } from '@/ui/FadeOnChange';
import { MIN_TOUCH } from '@/ui/touchArea';

export const SLIDE_INTERVAL_MS = 5000;

/** The home page's automatic picture slideshow: a new slide every 5 s, looping, with a page indicator. */
export function SliderBanner({ images }: { images: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const count = images.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0) return null;
  const current = Math.min(index, count - 1);
  return (
    <View style={styles.frame} testID="SliderBanner">
      {/* The first picture appears as it is; each later one fades in. */}
      <FadeOnChange change={index} from={0.35} duration={450} style={StyleSheet.absoluteFill}>
        <Picture
          source={{ uri: images[current] }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={200}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
        />
      </FadeOnChange>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="box-none">
          {images.map((uri, i) => (
            <Pressable
              key={`${i}:${uri}`}
              onPress={() => setIndex(i)}
              accessibilityRole="button"
              accessibilityLabel={`${i + 1} / ${count}`}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, i === current && styles.dotActive]} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {/* The next picture, fetched ahead so the switch does not wait on the network. */}
      {count > 1 ? (
        <Picture
          source={{ uri: images[(current + 1) % count] }}
          cachePolicy="memory-disk"
          accessibilityLabel=""
          style={styles.prefetch}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: 130,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.grey200,
  },
  dots: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // A small dot in a target big enough for a fingertip; the targets overlap the picture's lower edge only.
  dotTarget: {
    minWidth: MIN_TOUCH,
    height: MIN_TOUCH,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: withAlpha(palette.white, 0.55) },
  dotActive: { width: 18, backgroundColor: palette.white },
  prefetch: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
