/** The checkout as the shell sees it. */
export { Checkout } from './Checkout';
export { WebPaymentPage } from './WebPaymentPage';
