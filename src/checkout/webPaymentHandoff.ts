import { Handoff } from '@/holders/handoff';
import type { JsonMap } from '@/models/read';

/** What the web payment page shows and hands to the web checkout. */
export interface WebPaymentInputs {
  approveLink: string;
  cart?: JsonMap[];
  data: JsonMap;
}

export const webPaymentHandoff = new Handoff<WebPaymentInputs>(3);

let count = 0;

export function handOverToWebPayment(inputs: WebPaymentInputs): string {
  count += 1;
  const key = `payment-${count}`;
  webPaymentHandoff.put(key, inputs);
  return key;
}
