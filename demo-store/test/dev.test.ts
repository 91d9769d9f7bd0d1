/*
 * Drives the development endpoints that inject faults, push messages and show the outbox, then
 * checks that a store started without development mode lacks them. Faults are held by the store
 * and affect later requests, so each test has to use up or delete the ones it adds, or they would
 * disturb the next test. Push messages are observed through a streaming reader that sends them
 * only once its subscription is confirmed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Json, results, startTestStore, TestStore } from './helpers';

/** Reads Server-Sent Events from a stream until `count` events have arrived. */
async function readEvents(
  url: string,
  count: number,
  ready: () => Promise<void>,
): Promise<{ event: string; data: Json }[]> {
  // An event stream does not end by itself, so the request is aborted once enough events have
  // arrived.
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  assert.equal(res.headers.get('content-type'), 'text/event-stream; charset=utf-8');
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const events: { event: string; data: Json }[] = [];
  let buffer = '';
  let started = false;
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // The stream option holds back an incomplete character at the end of a chunk until its
    // remaining bytes arrive.
    buffer += decoder.decode(value, { stream: true });
    // Messages sent before the subscription exists would be missed, so the callback waits for the
    // store's confirmation. The flag makes sure it runs once, even if the text stays in the
    // buffer.
    if (!started && buffer.includes('subscribed')) {
      started = true;
      // Not awaited, so that reading goes on while the callback sends its messages.
      void ready();
    }
    let end: number;
    // A blank line ends a frame. One chunk may hold several frames or just part of one, so
    // complete frames are taken off the front and the rest waits for more data.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const frame = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const lines = frame.split('\n');
      const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
      const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
      // Frames lacking an event name or data are skipped and do not count. The slices above cut
      // off the prefixes, so "event: opened" becomes "opened".
      if (event && data) events.push({ event, data: JSON.parse(data) as Json });
    }
  }
  controller.abort();
  return events;
}

describe('development endpoints', () => {
  let t: TestStore;
  let token: string;
  const fault = (body: unknown): ReturnType<TestStore['call']> => t.call('POST', '/dev/faults', { body });
  const search = (): ReturnType<TestStore['call']> =>
    t.call('GET', '/api/products/search?limit=30%20', { token });

  before(async () => {
    t = await startTestStore();
    token = await t.storeToken();
  });
  after(async () => t.close());

  it('answers a chosen status and body, for the number of times asked', async () => {
    const added = await fault({
      path: '/api/products/search',
      status: 503,
      body: { message: 'Down for maintenance' },
      times: 2,
    });
    assert.equal(added.status, 200);
    assert.equal(typeof added.json.id, 'string');
    for (let i = 0; i < 2; i++) {
      const answer = await search();
      assert.equal(answer.status, 503);
      assert.equal(answer.json.message, 'Down for maintenance');
    }
    // The fault was asked for twice and has been used twice, so the third request gets the real
    // answer.
    assert.equal((await search()).status, 200);
  });

  it('answers malformed JSON', async () => {
    // The path is given without its /api prefix and still has to match the request.
    await fault({ path: '/products/search', malformed: true, times: 1 });
    const answer = await search();
    assert.equal(answer.status, 200);
    // The status is 200, so the raw text is what shows the damage; parsing it must fail.
    assert.throws(() => JSON.parse(answer.text));
  });

  it('replaces one field of the real answer with a value of the wrong type', async () => {
    // The star matches the rest of the path, and the field is a dotted path into the answer, where
    // results.0.price means the price of the first product.
    await fault({
      path: '/api/products/*',
      wrongType: { field: 'results.0.price', value: 'free' },
      times: 1,
    });
    const answer = await search();
    assert.equal(results(answer)[0].price, 'free');
    // The second product keeps its real price object, so the replacement touched one field and
    // nothing else.
    assert.equal(typeof results(answer)[1].price, 'object');
  });

  it('delays a request, and only for the method named', async () => {
    // Never triggered, because the search below is a GET. It stays in the list until it is deleted
    // at the end of the test.
    await fault({ method: 'POST', path: '/api/products/search', status: 500, times: 1 });
    await fault({ method: 'GET', path: '/api/collections/search', delayMs: 300, times: 1 });
    assert.equal((await search()).status, 200);
    const started = Date.now();
    const slow = await t.call('GET', '/api/collections/search', { token });
    assert.equal(slow.status, 200);
    // Allows 10 ms less than the delay of 300 ms, as timers and the clock may differ slightly.
    assert.ok(Date.now() - started >= 290);
    const listed = await t.call('GET', '/dev/faults');
    // The delay fault has been used up and is gone from the list, leaving the one for POST.
    assert.equal(results(listed).length, 1, 'the POST fault is still waiting');
    assert.equal((await t.call('DELETE', `/dev/faults/${results(listed)[0].id}`)).status, 200);
    assert.equal(results(await t.call('GET', '/dev/faults')).length, 0);
  });

  // Each body breaks one rule: a path and at least one effect are required, and values must have
  // the right type and range.
  const badFaults = [
    { name: 'no path', body: { status: 500 } },
    { name: 'no effect', body: { path: '/api/x' } },
    { name: 'a status out of range', body: { path: '/api/x', status: 99 } },
    { name: 'a delay given as text', body: { path: '/api/x', delayMs: '10' } },
    { name: 'a wrongType without field', body: { path: '/api/x', wrongType: { value: 1 } } },
    { name: 'a list', body: [1] },
  ];
  for (const c of badFaults) {
    it(`refuses a fault with ${c.name}`, async () => {
      const answer = await fault(c.body);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.json.message, 'string');
    });
  }

  it('sends push messages to the stream of the topic "all", as "message" or "opened" events', async () => {
    const url = `${t.store.url}/dev/push/stream?topic=all`;
    const push = async (): Promise<void> => {
      const first = await t.call('POST', '/dev/push', {
        body: {
          notification: { title: 'New in', body: 'Linen is back' },
          data: { page: 'shop', filterBy: 'collection', filterValue: 'Dresses' },
          opened: false,
        },
      });
      // Exactly one stream is listening, which also confirms that the subscription was in place
      // before the push.
      assert.equal(first.json.delivered, 1);
      await t.call('POST', '/dev/push', {
        body: { notification: { title: 'Your cart' }, data: { page: 'cart' }, opened: true },
      });
    };
    // The opened flag of each push decides the name of its event, and the two pushes are sent one
    // after the other, so the order of events is fixed.
    const events = await readEvents(url, 2, push);
    assert.deepEqual(
      events.map((e) => e.event),
      ['message', 'opened'],
    );
    assert.equal(typeof events[0].data.messageId, 'string');
    assert.deepEqual(events[0].data.notification, { title: 'New in', body: 'Linen is back' });
    assert.deepEqual(events[0].data.data, { page: 'shop', filterBy: 'collection', filterValue: 'Dresses' });
    assert.deepEqual(events[1].data.data, { page: 'cart' });
    // Values in the data part must be text, so the number 3 is refused.
    const bad = await t.call('POST', '/dev/push', { body: { data: { page: 3 } } });
    assert.equal(bad.status, 400);
  });

  it('keeps the outbox until it is emptied', async () => {
    // A reset request for the seeded customer is a simple way to put a message in the outbox.
    await t.call('POST', '/api/customers/login?reset=1', { token, body: { email: 'demo@velmora.example' } });
    assert.ok(results(await t.call('GET', '/dev/outbox')).length > 0);
    await t.call('DELETE', '/dev/outbox');
    assert.equal(results(await t.call('GET', '/dev/outbox')).length, 0);
  });
});

describe('without development mode', () => {
  let t: TestStore;
  before(async () => {
    // A separate store is needed, because development mode is chosen at start.
    t = await startTestStore({ dev: false });
  });
  after(async () => t.close());

  it('has no development endpoints and injects no faults', async () => {
    for (const [method, path] of [
      ['GET', '/dev/outbox'],
      ['POST', '/dev/faults'],
      ['POST', '/dev/push'],
      ['GET', '/dev/push/stream?topic=all'],
    ]) {
      // Only POST gets a body, since fetch does not accept one on a GET request.
      const answer = await t.call(method, path, {
        body: method === 'POST' ? { path: '/api/x', status: 500 } : undefined,
      });
      assert.equal(answer.status, 404, path);
      assert.equal(typeof answer.json.message, 'string');
    }
  });
});
