import { Image } from 'expo-image';

import type { PictureProps } from './types';

export type { PictureLoadEvent, PictureProps, PrefetchPictures } from './types';

export { prefetchPictures } from '@/platform/picturePrefetch';

/** expo-image: a memory and disk cache, recycling and transitions. */
export function Picture({ onError, ...props }: PictureProps) {
  return <Image {...props} onError={onError && (() => onError())} />;
}
