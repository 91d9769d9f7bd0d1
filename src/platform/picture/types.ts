import type { ImageStyle, StyleProp } from 'react-native';

/** What a loaded picture tells: its own size in pixels. */
export interface PictureLoadEvent {
  source: { width: number; height: number };
}

export interface PictureProps {
  /** A network address, or a bundled asset (a `require` of an image file). */
  source: { uri: string } | number;
  /** How the picture fills its box: cropped to cover it, fitted inside it, or stretched. */
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Fade-in time once loaded, in milliseconds. */
  transition?: number;
  /** The record a recycled cell shows: a new key drops the old picture at once. */
  recyclingKey?: string;
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: (event: PictureLoadEvent) => void;
  onError?: () => void;
}

/** Starts fetching pictures into the cache, so that they show at once when first drawn. */
export type PrefetchPictures = (uris: readonly string[]) => void;
