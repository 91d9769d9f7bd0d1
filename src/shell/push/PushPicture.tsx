import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { NetImage } from '@/ui/NetImage';

/** Width over height of the box while the picture loads. */
const LOADING_RATIO = 2;

/**
 * A message's picture at its own proportions, as wide as the dialog and never taller than half the window.
 * A picture that cannot be loaded takes no room, so the message's texts stay as they were.
 */
export function PushPicture({ uri, label }: { uri: string; label: string }) {
  const { height } = useWindowDimensions();
  const [look, setLook] = useState<{ uri: string; ratio?: number; failed?: boolean }>({ uri });
  const current = look.uri === uri ? look : { uri };
  if (current.failed) return null;
  return (
    <NetImage
      uri={uri}
      contentFit="contain"
      testID="PushDialog:picture"
      accessibilityLabel={label}
      style={[styles.picture, { aspectRatio: current.ratio ?? LOADING_RATIO, maxHeight: height / 2 }]}
      onLoad={(event) => {
        const { width: w, height: h } = event.source;
        if (w > 0 && h > 0) setLook({ uri, ratio: w / h });
      }}
      onError={() => setLook({ uri, failed: true })}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', marginTop: 12 },
});
