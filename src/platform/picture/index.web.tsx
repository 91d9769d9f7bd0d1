import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './types';

export type { PictureLoadEvent, PictureProps, PrefetchPictures } from './types';

export { prefetchPictures } from '@/platform/picturePrefetch';

/**
 * The browser's own picture element: its HTTP cache does what expo-image's cache does elsewhere, and it costs
 * the start nothing in code.
 */
export function Picture({
  source,
  contentFit = 'cover',
  transition = 0,
  recyclingKey,
  style,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  const uri = typeof source === 'number' ? assetUri(source) : source.uri;
  const key = `${recyclingKey ?? ''}|${uri}`;
  const [shown, setShown] = useState('');
  const css: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    display: 'block',
    opacity: transition > 0 && shown !== key ? 0 : 1,
    transition: transition > 0 ? `opacity ${transition}ms` : undefined,
  };
  return (
    <View style={[styles.box, style as object]} testID={testID}>
      <img
        key={key}
        src={uri}
        alt={accessibilityLabel ?? ''}
        decoding="async"
        draggable={false}
        style={css}
        onLoad={(event) => {
          setShown(key);
          const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
          onLoad?.({ source: { width, height } });
        }}
        onError={() => onError?.()}
      />
    </View>
  );
}

/** A bundled asset's address (the web export gives each asset a URL of its own). */
function assetUri(asset: number): string {
  try {
    return Asset.fromModule(asset).uri;
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
