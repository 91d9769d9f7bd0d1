import { lazyScreen } from '@/ui/lazyScreen';

/** The checkout as the shell sees it, loaded when first needed. */
export const Checkout = lazyScreen(() => import('./screens').then((m) => m.Checkout), 'Checkout');
export const WebPaymentPage = lazyScreen(
  () => import('./screens').then((m) => m.WebPaymentPage),
  'WebPaymentPage',
);
