/**
 * The requests about the logged-in customer, sent through the customer-token client. None throws: a refused or
 * lost request gives undefined (loads) or a failed outcome with a text to show (saves).
 */
import { Api, isHttpError, type JsonMap } from '@/controller/api';
import { redacted } from '@/controller/requests';
import { errorText, log } from '@/log';
import { isMap } from '@/models/read';

/** What a save ended in: `message` is the store's error text fit to show (`errorText`). */
export type SaveOutcome = { ok: true } | { ok: false; message: string };

function logFailure(label: string, error: unknown): void {
  log(
    `${label} error response =====`,
    isHttpError(error) ? JSON.stringify(redacted(error.response?.data ?? null)) : 'null',
  );
  log(`${label} error message =====`, errorText(error));
  log(`${label} error  =====`, String(error));
}

/** The customer's profile from "/customers/me"; undefined when refused, lost or not an object. */
export async function getCustomer(): Promise<JsonMap | undefined> {
  try {
    const { data } = await Api.customerClient.get(`${Api.baseUrl}/customers/me`);
    return isMap(data) ? data : undefined;
  } catch (error) {
    logFailure('getCustomer', error);
    return undefined;
  }
}

/** Saves changes of the customer `id`; only an answer of status 200 counts as saved. */
export async function updateCustomer(id: string, body: JsonMap): Promise<SaveOutcome> {
  try {
    const response = await Api.customerClient.post(`${Api.baseUrl}/customers/update`, body, {
      query: { id },
    });
    if (response.status === 200) return { ok: true };
    return { ok: false, message: errorText(response.text) };
  } catch (error) {
    log(
      'update error ==',
      isHttpError(error) ? JSON.stringify(redacted(error.response?.data ?? null)) : 'null',
    );
    return { ok: false, message: errorText(isHttpError(error) ? error.answerText : undefined) };
  }
}

/** The "results" of "/orders/me" as received; undefined when refused, lost or without a list. */
export async function getOrderMaps(): Promise<unknown[] | undefined> {
  try {
    const { data } = await Api.customerClient.get(`${Api.baseUrl}/orders/me`);
    const results = isMap(data) ? data.results : undefined;
    if (!Array.isArray(results)) {
      log('getOrders error message =====', 'no "results" list');
      return undefined;
    }
    log('List _orders ====', results.length);
    return results;
  } catch (error) {
    logFailure('getOrders', error);
    return undefined;
  }
}
