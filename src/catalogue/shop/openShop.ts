import { collectionHandoff } from '@/holders/handoff';
import type { Collection } from '@/models/collection';
import { SHOP_ROUTE, type RootNavigation } from '@/routes';

type Navigation = Pick<RootNavigation, 'push'>;

/**
 * Opens the shop for a collection on top of the current screen. The shop asks for the collection's products
 * when it opens, so an address opens it with the same request; the collection itself is handed over for the
 * header's picture.
 */
export function openShopForCollection(navigation: Navigation, collection: Collection): void {
  collectionHandoff.put(collection.slug, collection);
  navigation.push(SHOP_ROUTE, { slug: collection.slug });
}

/** The home shell's search: any submitted text, even an empty one, opens the shop searching for it. */
export function openShopWithSearch(navigation: Navigation, text: string): void {
  navigation.push(SHOP_ROUTE, { search: text });
}
