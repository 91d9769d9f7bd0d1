/*
 * Lets a developer inspect and steer the running store: read or empty the outbox, add and remove
 * faults, and send push messages. The handlers keep no state; they work on the outbox, faults and
 * push objects of the shared context. A push posted here goes to a topic, and the stream endpoint
 * registers a connection as a subscriber to one.
 */
import { StoreContext } from '../context';
import { parseFault } from '../dev/faults';
import { PushMessage } from '../dev/push';
import { badRequest, notFound } from '../errors';
import { asRawQuery, lastValue } from '../query';
import { pushBody } from '../schemas';

import type { FastifyInstance } from 'fastify';

interface PushBody {
  topic?: string;
  notification?: PushMessage['notification'];
  data?: Record<string, string>;
  opened?: boolean;
}

/** Development endpoints: registered only when the store runs in development mode. */
export function devRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get('/dev/outbox', async (req) => ({
    results: ctx.outbox.list(lastValue(asRawQuery(req.query), 'to')),
  }));
  app.delete('/dev/outbox', async () => {
    ctx.outbox.clear();
    return { message: 'Outbox emptied' };
  });

  app.get('/dev/faults', async () => ({ results: ctx.faults.list() }));
  app.post('/dev/faults', async (req) => ctx.faults.add(parseFault(req.body)));
  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return { message: 'All faults removed' };
  });
  app.delete<{ Params: { id: string } }>('/dev/faults/:id', async (req) => {
    if (!ctx.faults.remove(req.params.id)) throw notFound('No such fault');
    return { message: 'Fault removed' };
  });

  app.post<{ Body: PushBody }>('/dev/push', { schema: { body: pushBody } }, async (req) => {
    // Every field is optional: an empty object sends an empty message to the topic "all", marked
    // as not opened.
    const { topic = 'all', notification = {}, data = {}, opened = false } = req.body;
    const sent = ctx.push.send(topic, { notification, data }, opened);
    return sent;
  });

  app.get('/dev/push/stream', async (req, reply) => {
    const topic = lastValue(asRawQuery(req.query), 'topic') || 'all';
    // The name must be checked before the reply is hijacked, while an error can still be answered
    // normally. The pattern also excludes line breaks, which would split the text written to the
    // stream below.
    if (!/^[A-Za-z0-9_.~-]{1,100}$/.test(topic)) throw badRequest('Not a topic name');
    // From here Fastify no longer sends the reply, so the handler writes to the raw response and
    // leaves it open.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
      'x-accel-buffering': 'no',
    });
    // A line starting with a colon is a comment in an event stream: clients ignore it, but it
    // sends the first bytes at once.
    res.write(`: subscribed to ${topic}\n\n`);
    ctx.push.subscribe(topic, res);
  });
}
