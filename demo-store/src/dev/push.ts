/*
 * Fans messages out as Server-Sent Events to open HTTP responses grouped by topic. A response
 * joins through subscribe and leaves when it closes; send writes one frame to whoever is
 * subscribed at that moment and keeps nothing for later. One shared timer writes to the same sets
 * until close ends the streams.
 */
import { ServerResponse } from 'node:http';

import { newId } from '../ids';

export interface PushMessage {
  messageId: string;
  notification: { title?: string; body?: string; image?: string };
  data: Record<string, string>;
}

const KEEP_ALIVE_MS = 15_000;

/** The development push channel: Server-Sent Events per topic, standing in for the messaging service. */
export class PushHub {
  private readonly subscribers = new Map<string, Set<ServerResponse>>();
  private readonly timer: NodeJS.Timeout;

  constructor() {
    // In an event stream a line that begins with a colon is a comment, so clients raise no event
    // for it.
    this.timer = setInterval(() => this.broadcastRaw(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  subscribe(topic: string, res: ServerResponse): void {
    let set = this.subscribers.get(topic);
    if (!set) {
      set = new Set();
      this.subscribers.set(topic, set);
    }
    set.add(res);
    res.on('close', () => set.delete(res));
  }

  send(
    topic: string,
    message: Omit<PushMessage, 'messageId'>,
    opened: boolean,
  ): { messageId: string; delivered: number } {
    const full: PushMessage = { messageId: newId(), ...message };
    const frame = `event: ${opened ? 'opened' : 'message'}\nid: ${full.messageId}\ndata: ${JSON.stringify(full)}\n\n`;
    const set = this.subscribers.get(topic) ?? new Set<ServerResponse>();
    for (const res of set) res.write(frame);
    // Counts the responses written to, not what clients received; a topic without subscribers
    // gives 0.
    return { messageId: full.messageId, delivered: set.size };
  }

  private broadcastRaw(text: string): void {
    for (const set of this.subscribers.values()) for (const res of set) res.write(text);
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.subscribers.values()) for (const res of set) res.end();
    this.subscribers.clear();
  }
}
