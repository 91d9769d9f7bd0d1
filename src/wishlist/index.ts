/** The wishlist as the shell sees it: the wishlist tab. */
export { Wishlist } from './Wishlist';
