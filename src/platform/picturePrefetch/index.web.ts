import type { PrefetchPictures } from '@/platform/picture/types';

/**
 * Into the browser's HTTP cache, which the picture element then reads. A module of its own, without the picture
 * component, so that the start-up requests can use it before the interface code has run.
 */
export const prefetchPictures: PrefetchPictures = (uris) => {
  for (const uri of uris) {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = uri;
  }
};
