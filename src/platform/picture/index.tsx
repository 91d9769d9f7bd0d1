import { Image } from 'expo-image';

import type { PictureProps, PrefetchPictures } from './types';

export type { PictureLoadEvent, PictureProps, PrefetchPictures } from './types';

export const prefetchPictures: PrefetchPictures = (uris) => {
  if (uris.length === 0) return;
  try {
    Image.prefetch([...uris], 'memory-disk').catch(() => undefined);
  } catch {
    // Only a head start: the picture loads when drawn all the same.
  }
};

/** expo-image: a memory and disk cache, recycling and transitions. */
export function Picture({ onError, ...props }: PictureProps) {
  return <Image {...props} onError={onError && (() => onError())} />;
}
