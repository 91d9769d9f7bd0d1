/**
 * The requests of the login, registration and password-reset screens, sent with the store token. None throws:
 * each ends in one `BaseRess` with the store's message when it fails.
 */
import { Connect } from '@/controller/requests';
import type { Customer } from '@/models/customer';

export const authRequests = {
  login: (email: string, password: string) => Connect.login(email, password),
  createCustomer: (customer: Customer) => Connect.customerCreate(customer),
  /** Has the store e-mail a reset code to `email`. */
  sendResetCode: (email: string) => Connect.post('/customers/login', { email }, { reset: 1 }),
  /** Logs in with the reset code; the answer carries the customer and a token. */
  verifyResetCode: (email: string, code: string) =>
    Connect.post('/customers/login', { email, verify: { code } }),
  setPassword: (customerId: string, code: string, password: string) =>
    Connect.post('/customers/update', { verify: { code }, password }, { _id: customerId }),
};
