/**
 * The requests about the logged-in customer, sent through the customer-token client. None throws: a refused or
 * lost request gives undefined (loads) or a failed outcome with a text to show (saves).
 */
import { Api, isHttpError, type JsonMap } from '@/controller/api';
import { redacted } from '@/controller/requests';
import { errorText, log } from '@/log';
import { isMap } from '@/models/read';

/** What a save ended in: `message` is the store's error text, or a short reason when it sent none. */
export type SaveOutcome = { ok: true } | { ok: false; message: string };

/** The store's error text of a failed request, fit to show: its "message" when it has one. */
export function failureText(error: unknown): string {
  if (isHttpError(error)) {
    const data = error.response?.data;
    if (isMap(data) && typeof data.message === 'string' && data.message !== '') return data.message;
    if (typeof data === 'string' && data.trim() !== '') return data;
    return error.response ? `Error ${error.response.status}` : 'No connection';
  }
  return errorText(error);
}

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
    return { ok: false, message: `Error ${response.status}` };
  } catch (error) {
    log(
      'update error ==',
      isHttpError(error) ? JSON.stringify(redacted(error.response?.data ?? null)) : 'null',
    );
    return { ok: false, message: failureText(error) };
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
