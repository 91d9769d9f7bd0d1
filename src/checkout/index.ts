import { lazyScreen } from '@/ui/lazyScreen';

/** The checkout as the shell sees it, loaded when first needed. */
export const Checkout = lazyScreen(() => import('./Checkout').then((m) => m.Checkout), 'Checkout');
