/**
 * The customer session: the customer token in the protected credential storage ("tokenCustomer") and the
 * customer record the store sent in the preferences ("customer"). Every change of the token replaces the
 * customer-token client, so the next request carries the new token (or none after logout).
 *
 * The token never reaches the log, and a stored record never holds a password.
 */
import { Api, TokenKeys } from '@/controller/api';
import { CUSTOMER_KEY } from '@/controller/prefsKeys';
import { Holder } from '@/holders/holder';
import { errorText, log } from '@/log';
import { Customer } from '@/models/customer';
import { isMap, type JsonMap } from '@/models/read';
import { prefsStore } from '@/platform/prefsStore';
import { secureStore } from '@/platform/secureStore';

/** What the screens see of the session; `known` is false until the stored entries were read once. */
export interface SessionState {
  readonly known: boolean;
  readonly hasToken: boolean;
  /** The stored record; null when none is stored or it cannot be read. */
  readonly customer: Customer | null;
}

/** The token of a login or registration answer: "token", else "tokenCustomer"; only a non-empty text counts. */
export function tokenOfAnswer(data: JsonMap | undefined): string | undefined {
  if (!data) return undefined;
  const token = data.token ?? data.tokenCustomer;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The record as it is stored: the store's own entries, without a password should one ever be present. */
function storedRecord(map: JsonMap): string {
  const { password: _never, ...record } = map;
  return JSON.stringify(record);
}

function decodeCustomer(json: string | null): Customer | null {
  if (json === null) return null;
  try {
    return Customer.fromJson(json);
  } catch (error) {
    log('stored customer unreadable: ', errorText(error));
    return null;
  }
}

export class CustomerSession extends Holder<SessionState> {
  private round = 0;

  constructor() {
    super({ known: false, hasToken: false, customer: null });
  }

  /** Reads the stored entries again and publishes what they hold. */
  async refresh(): Promise<SessionState> {
    const round = ++this.round;
    const [token, json] = await Promise.all([this.token(), prefsStore.getItem(CUSTOMER_KEY)]);
    const state: SessionState = { known: true, hasToken: token !== null, customer: decodeCustomer(json) };
    // A later read has begun: it publishes what storage holds then.
    if (round === this.round) this.emit(state);
    return state;
  }

  /** The stored customer token, or null. */
  async token(): Promise<string | null> {
    try {
      return await secureStore.getItem(TokenKeys.tokenCustomer);
    } catch (error) {
      log('customer token could not be read: ', errorText(error));
      return null;
    }
  }

  /** The stored customer record, or null when there is none or it cannot be read. */
  async customer(): Promise<Customer | null> {
    return decodeCustomer(await prefsStore.getItem(CUSTOMER_KEY));
  }

  /** Logged in: both a token and a readable customer record are stored. */
  async isLoggedIn(): Promise<boolean> {
    const state = await this.refresh();
    return state.hasToken && state.customer !== null;
  }

  /**
   * Stores the session of a login, registration or customer-creation answer (its data map): the token under
   * "token" or "tokenCustomer" and the "customer" object. Stores nothing and gives false when either is missing.
   */
  async storeFromAnswer(data: JsonMap | undefined): Promise<boolean> {
    const token = tokenOfAnswer(data);
    const customer = data?.customer;
    if (token === undefined || !isMap(customer)) {
      log('session answer without token or customer: nothing stored');
      return false;
    }
    await secureStore.setItem(TokenKeys.tokenCustomer, token);
    await prefsStore.setItem(CUSTOMER_KEY, storedRecord(customer));
    Api.replaceCustomerClient(token);
    await this.refresh();
    return true;
  }

  /** Stores a token without a record (the password-recovery code check) and makes the client send it. */
  async storeToken(token: string): Promise<void> {
    await secureStore.setItem(TokenKeys.tokenCustomer, token);
    Api.replaceCustomerClient(token);
    await this.refresh();
  }

  /** Replaces the stored record with the store's fresh one (a profile load, a customer update at checkout). */
  async storeCustomer(customer: JsonMap): Promise<void> {
    await prefsStore.setItem(CUSTOMER_KEY, storedRecord(customer));
    await this.refresh();
  }

  /** Logout: the record, then the token, and a client that carries no customer token. */
  async end(): Promise<void> {
    // The client goes first, so no request started during the removal still carries the old token.
    Api.replaceCustomerClient(null);
    await prefsStore.removeItem(CUSTOMER_KEY);
    await secureStore.deleteItem(TokenKeys.tokenCustomer);
    await this.refresh();
  }
}

/** The app's one customer session. */
export const customerSession = new CustomerSession();
