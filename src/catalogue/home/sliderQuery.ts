import type { QueryMap } from '@/controller/query';
import type { JsonMap } from '@/models/read';

/**
 * The block's product query: by collection name or by tag; any other "getBy" asks for nothing. Without a
 * "filterValue" the key goes bare, as a null query value does.
 */
export function sliderQuery(settings: JsonMap): QueryMap | null {
  const value = settings.filterValue ?? null;
  if (settings.getBy === 'collection') return { 'collections.name': value };
  if (settings.getBy === 'tag') return { 'tags-in[]': value };
  return null;
}
