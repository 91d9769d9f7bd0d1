/*
 * Renders one message from its settings map: the text first, then a 5-point gap and a picture when
 * `image` is set. Colours, text and address are read from `settings` on each render; the only
 * state is the address of a picture that failed, which the error handler stores and the next
 * render compares with the current one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/models/read';
import { Picture } from '@/platform/picture';

import { settingColor, settingText } from './settings';

/** A full-width coloured band with the store's timed message, and its picture when it has one. */
export function MessageBare({ settings }: { settings: JsonMap }) {
  const image = settingText(settings, 'image');
  // The address is kept rather than a flag, so settings that bring another picture get a new
  // attempt without a reset. After a failure an empty box with the same style holds the picture's
  // 60 points of height.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View
      testID="MessageBare"
      style={[styles.band, { backgroundColor: settingColor(settings, 'backgroudColor') }]}
      accessibilityRole="text"
    >
      <Text style={[styles.text, { color: settingColor(settings, 'textColor') }]}>
        {settingText(settings, 'text') ?? ''}
      </Text>
      {image ? (
        <>
          <View style={styles.gap} />
          {failed === image ? (
            <View style={styles.picture} />
          ) : (
            <Picture
              source={{ uri: image }}
              cachePolicy="memory-disk"
              contentFit="contain"
              accessibilityLabel=""
              style={styles.picture}
              onError={() => setFailed(image)}
            />
          )}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', padding: 8, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: 14, fontWeight: '600' },
  gap: { height: 5 },
  picture: { width: '100%', height: 60, borderRadius: 10, overflow: 'hidden' },
});
