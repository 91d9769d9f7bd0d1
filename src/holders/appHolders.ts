import { createContext, useContext } from 'react';

import { LocalHolder } from '@/localizations/localHolder';

import { CartDbHolder } from './cartDbHolder';
import { CartHolder } from './cartHolder';
import { CollectionsHolder } from './collectionsHolder';
import { NavigationHolder } from './navigationHolder';
import { ProductsHolder } from './productsHolder';
import { ShopHolder } from './shopHolder';
import { WishlistHolder } from './wishlistHolder';

/** The eight app-wide state holders. Each is created when first read and then lives for the whole run. */
export interface AppHolders {
  readonly navigationHolder: NavigationHolder;
  readonly productsHolder: ProductsHolder;
  readonly cartHolder: CartHolder;
  readonly cartDbHolder: CartDbHolder;
  readonly collectionsHolder: CollectionsHolder;
  readonly wishlistHolder: WishlistHolder;
  readonly shopHolder: ShopHolder;
  readonly localHolder: LocalHolder;
}

/** Each factory may read the holders it works with from the registry it belongs to. */
export type HolderFactories = { readonly [K in keyof AppHolders]: (holders: AppHolders) => AppHolders[K] };

const defaultFactories: HolderFactories = {
  navigationHolder: () => new NavigationHolder(),
  productsHolder: () => new ProductsHolder(),
  cartHolder: (holders) => new CartHolder(holders.cartDbHolder),
  cartDbHolder: () => new CartDbHolder(),
  collectionsHolder: () => new CollectionsHolder(),
  wishlistHolder: () => new WishlistHolder(),
  shopHolder: () => new ShopHolder(),
  localHolder: () => new LocalHolder(),
};

/** A registry that creates each holder on first read; `factories` replace the default ones (tests). */
export function createAppHolders(factories: Partial<HolderFactories> = {}): AppHolders {
  const made: Partial<Record<keyof AppHolders, unknown>> = {};
  const all: HolderFactories = { ...defaultFactories, ...factories };
  const registry = {} as AppHolders;
  for (const key of Object.keys(defaultFactories) as (keyof AppHolders)[]) {
    Object.defineProperty(registry, key, {
      enumerable: true,
      get() {
        if (!(key in made)) made[key] = all[key](registry);
        return made[key];
      },
    });
  }
  return Object.freeze(registry);
}

export const AppHoldersContext = createContext<AppHolders | null>(null);

/** The app-wide holders provided by `AppProviders`. */
export function useAppHolders(): AppHolders {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useAppHolders is used outside AppProviders');
  return holders;
}
