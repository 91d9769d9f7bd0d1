import { Image } from 'expo-image';

import type { PrefetchPictures } from '@/platform/picture/types';

export const prefetchPictures: PrefetchPictures = (uris) => {
  if (uris.length === 0) return;
  try {
    Image.prefetch([...uris], 'memory-disk').catch(() => undefined);
  } catch {
    // Only a head start: the picture loads when drawn all the same.
  }
};
