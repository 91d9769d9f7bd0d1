import { Config } from '@/controller/config';
import { isMap } from '@/models/read';

export interface ContentPageEntry {
  _id: string;
  title: string;
}

/** The theme's content pages that name an id, with their titles ("" when missing). */
export function contentPages(pages: readonly unknown[] = Config.storeTheme?.pages ?? []): ContentPageEntry[] {
  return pages.filter(isMap).flatMap((page) => {
    const id = page._id;
    return typeof id === 'string'
      ? [{ _id: id, title: typeof page.title === 'string' ? page.title : '' }]
      : [];
  });
}

/** The theme's title of a content page, for a page opened from its address; "" when the theme has none. */
export function contentPageTitle(id: string): string {
  return contentPages().find((page) => page._id === id)?.title ?? '';
}
