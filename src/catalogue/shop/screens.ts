/** The shop's two entries in one module, so that they load as one piece of split-off code. */
export { Shop } from './Shop';
export { ShopScreen } from './ShopScreen';
