import { isMap, type JsonMap } from '@/models/read';

/**
 * The pictures the top of a home page shows first, in block order: the first slide of each active image slider
 * and each active banner. They can be fetched as soon as the theme is known, beside the rest of the start.
 */
export function firstHomePictures(items: readonly JsonMap[], most = 3): string[] {
  const found: string[] = [];
  for (const item of items) {
    if (item.active !== true) continue;
    let uri: unknown;
    if (item.key === 'imageSlider' && Array.isArray(item.images)) uri = item.images[0];
    else if (item.key === 'banner') uri = item.image;
    if (typeof uri === 'string' && /^https?:\/\//i.test(uri) && !found.includes(uri)) found.push(uri);
    if (found.length >= most) break;
  }
  return found;
}

/**
 * The home blocks of a theme answer's data (of "/mobiles/get"), as the app reads them; none for a theme of the old
 * form (with "global_params"), which the app replaces with its own file.
 */
export function themeAnswerItems(data: unknown): JsonMap[] {
  const config = isMap(data) ? data.config : undefined;
  if (!isMap(config) || 'global_params' in config) return [];
  return Array.isArray(config.homeTopItems) ? config.homeTopItems.filter(isMap) : [];
}

/** The first pictures of a theme answer's data. */
export function themeAnswerPictures(data: unknown): string[] {
  return firstHomePictures(themeAnswerItems(data));
}
