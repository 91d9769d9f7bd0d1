/** The catalogue as the shell and other features see it: the home and collections tabs, the shop, the details. */
export { Collections } from './collections/Collections';
export { DetailsProduct } from './details/DetailsProduct';
export { fetchProduct, useProduct, type ProductRequest } from './details/useProduct';
export { HomePage } from './home/HomePage';
export { openShopForCollection, openShopWithSearch } from './shop/openShop';
export { Shop } from './shop/Shop';
export { ShopScreen } from './shop/ShopScreen';
