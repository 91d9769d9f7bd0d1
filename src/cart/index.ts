import { lazyScreen } from '@/ui/lazyScreen';

/** The cart as the shell sees it: the cart tab, loaded when first needed. */
export const Cart = lazyScreen(() => import('./Cart').then((m) => m.Cart), 'Cart');
