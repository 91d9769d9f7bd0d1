/** The checkout's screens in one module, so that they load as one piece with the code they share. */
export { Checkout } from './Checkout';
export { WebPaymentPage } from './WebPaymentPage';
