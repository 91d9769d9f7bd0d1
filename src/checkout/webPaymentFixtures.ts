/** Payments the payment page tests open: the platform's card checkout, and an outside approve page. */
import type { WebPaymentInputs } from './webPaymentHandoff';

export const cardPayment: WebPaymentInputs = {
  approveLink: 'localhost:8787/checkout/',
  cart: [{ _id: 'p1', quantity: 2, price: 10, parents: [] }],
  data: {
    result: { _id: 'o1' },
    paymentResponse: { offline: false, paypalOrder: { id: 'PAY-1' }, clientId: 'client-1' },
  },
};

export const outsidePayment: WebPaymentInputs = {
  approveLink: 'https://pay.example/approve/REF',
  data: { paymentResponse: {} },
};

/** Tokens with quotes and script breakers, so a script that does not encode them shows. */
export const STORE_TOKEN = 'store-token-"quoted"';
export const CUSTOMER_TOKEN = "customer-token-');alert(1);//";
