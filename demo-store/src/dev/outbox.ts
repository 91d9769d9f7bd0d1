import { newId } from '../ids';

export interface OutboxMessage {
  id: string;
  to: string;
  subject: string;
  text: string;
  /** The reset code the message carries, so tests need not parse the text. */
  code?: string;
  createdAt: string;
}

const KEEP = 200;

/** Mail the store would send. It is printed to the server's console and, in development mode, readable at /dev/outbox. */
export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  constructor(private readonly print: (line: string) => void) {}

  deliver(message: Omit<OutboxMessage, 'id' | 'createdAt'>): OutboxMessage {
    const stored = { ...message, id: newId(), createdAt: new Date().toISOString() };
    this.messages.unshift(stored);
    this.messages.length = Math.min(this.messages.length, KEEP);
    this.print(`[outbox] to ${stored.to}: ${stored.subject}\n${stored.text}`);
    return stored;
  }

  list(to?: string): OutboxMessage[] {
    const wanted = to?.trim().toLowerCase();
    return wanted ? this.messages.filter((m) => m.to.toLowerCase() === wanted) : [...this.messages];
  }

  clear(): void {
    this.messages.length = 0;
  }
}
