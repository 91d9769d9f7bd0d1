/** The cart as the shell sees it: the cart tab. */
export { Cart } from './Cart';
