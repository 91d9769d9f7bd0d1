/** The catalogue as the shell and other features see it: the home and collections tabs, the shop. */
export { Collections } from './collections/Collections';
export { HomePage } from './home/HomePage';
export { openShopForCollection, openShopWithSearch } from './shop/openShop';
export { Shop } from './shop/Shop';
