import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Picture, type PictureLoadEvent, type PictureProps } from '@/platform/picture';
import { palette } from '@/theme/palette';

import { MaterialIcons } from './icons';

export interface NetImageProps {
  uri: string | null | undefined;
  /** Identifies the record a recycled cell shows, so the cell never flashes the previous record's picture. */
  recyclingKey?: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: NonNullable<PictureProps['contentFit']>;
  /** While loading: a small spinner, the image icon (of `errorIconSize`), or nothing. */
  loading?: 'spinner' | 'icon' | 'none';
  /** On failure (or without an address): a grey image icon of this size, or nothing when 0. */
  errorIconSize?: number;
  opacity?: number;
  onLoad?: (event: PictureLoadEvent) => void;
  /** Called when the picture cannot be loaded. */
  onError?: () => void;
  /** The picture's text alternative; none marks it as decoration. */
  accessibilityLabel?: string;
  /** Whether the picture takes touches; "none" lets them through to what lies beneath. */
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A cached network picture with the app's loading and failure looks. */
export function NetImage({
  uri,
  recyclingKey,
  style,
  contentFit = 'cover',
  loading = 'spinner',
  errorIconSize = 0,
  opacity,
  onLoad,
  onError,
  accessibilityLabel = '',
  pointerEvents,
  testID,
}: NetImageProps) {
  // Status belongs to one address: a recycled cell that gets a new address starts loading again.
  const [state, setState] = useState<{ uri: string; status: Status }>({ uri: '', status: 'loading' });
  const status: Status = !uri ? 'failed' : state.uri === uri ? state.status : 'loading';

  return (
    <View style={[styles.box, style]} pointerEvents={pointerEvents} testID={testID}>
      {uri && status !== 'failed' ? (
        <Picture
          source={{ uri }}
          recyclingKey={recyclingKey ?? uri}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          transition={120}
          style={[StyleSheet.absoluteFill, opacity !== undefined && { opacity }]}
          accessibilityLabel={accessibilityLabel}
          onLoad={(event) => {
            setState({ uri, status: 'loaded' });
            onLoad?.(event);
          }}
          onError={() => {
            setState({ uri, status: 'failed' });
            onError?.();
          }}
        />
      ) : null}
      {status === 'loading' && loading === 'spinner' ? (
        // The picture's own label names it; its spinner is only a drawing.
        <View style={styles.center} pointerEvents="none" aria-hidden>
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="small" color={palette.grey600} />
          </View>
        </View>
      ) : null}
      {(status === 'failed' || (status === 'loading' && loading === 'icon')) && errorIconSize > 0 ? (
        <View style={styles.center} pointerEvents="none">
          <MaterialIcons name="image" size={errorIconSize} color={palette.grey400} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
