import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { ShopHolder } from '@/holders/shopHolder';
import type { Collection } from '@/models/collection';
import { SHOP_ROUTE } from '@/routes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Asks the shop holder for a collection's products, then opens the shop for it on top of the current screen. */
export function openShopForCollection(
  shopHolder: ShopHolder,
  navigation: Navigation,
  collection: Collection,
): void {
  void shopHolder.getProducts({ 'collections.slug': collection.slug });
  navigation.dispatch(StackActions.push(SHOP_ROUTE, { collection }));
}

/** The home shell's search: any submitted text, even an empty one, searches and opens the shop. */
export function openShopWithSearch(shopHolder: ShopHolder, navigation: Navigation, text: string): void {
  void shopHolder.getProducts({ search: text });
  navigation.dispatch(StackActions.push(SHOP_ROUTE));
}
