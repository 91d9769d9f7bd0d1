import { lazyScreen } from '@/ui/lazyScreen';

/** The wishlist as the shell sees it: the wishlist tab, loaded when first needed. */
export const Wishlist = lazyScreen(() => import('./Wishlist').then((m) => m.Wishlist), 'Wishlist');
