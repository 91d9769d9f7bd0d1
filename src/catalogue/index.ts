import { lazyScreen } from '@/ui/lazyScreen';

/** The catalogue as the shell and other features see it: the home and collections tabs, the shop, the details. */
export { fetchProduct, useProduct, type ProductRequest } from './details/useProduct';
export { HomePage } from './home/HomePage';
export { afterStrips } from './home/stripLoads';
export { openShopForCollection, openShopWithSearch } from './shop/openShop';

// Not drawn by a first home page: loaded when first needed, or in an idle moment after the start.
export const Collections = lazyScreen(
  () => import('./collections/Collections').then((m) => m.Collections),
  'Collections',
);
export const DetailsProduct = lazyScreen(
  () => import('./details/DetailsProduct').then((m) => m.DetailsProduct),
  'DetailsProduct',
);
export const Shop = lazyScreen(() => import('./shop/screens').then((m) => m.Shop), 'Shop');
export const ShopScreen = lazyScreen(() => import('./shop/screens').then((m) => m.ShopScreen), 'ShopScreen');
