/**
 * The app's one debug log. Every debug line goes through `log`, so tests can read what was written and check
 * that no credential ever reaches it. Lines are echoed to the console only in development builds, never under
 * Jest unless a test asks for it.
 */

/** Oldest lines are dropped past this, so a long session cannot grow the log without bound. */
const MAX_LINES = 5000;

const lines: string[] = [];

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
let echo = typeof __DEV__ !== 'undefined' && __DEV__ && !underJest;

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  if (part === undefined) return 'undefined';
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** Writes one free-text line: the parts' text forms joined without separator. */
export function log(...parts: unknown[]): void {
  const line = parts.map(partText).join('');
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (echo) console.log(line);
}

export const debugLog = {
  /** The lines written so far (oldest first). */
  lines(): readonly string[] {
    return lines.slice();
  },
  /** All lines as one text, one per line. */
  text(): string {
    return lines.join('\n');
  },
  clear(): void {
    lines.length = 0;
  },
  /** Turns the console echo on or off (tests that want to watch the log as it is written). */
  setEcho(on: boolean): void {
    echo = on;
  },
};

/** What a failure says when neither the error nor the store's answer gives a text fit to show. */
export const NO_ERROR_TEXT = 'Something went wrong. Please try again.';

/** Longer texts, and texts over several lines, are pages or dumps rather than a message. */
const MAX_SHOWN = 200;

/** The "message" of an answer that is a JSON object carrying one, else undefined. */
function answerMessage(answer: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const { message } = decoded as { message?: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}

/** A short line of plain text; anything that looks like JSON or markup (whole or cut off) is not one. */
function plainLine(text: string): boolean {
  return text.length <= MAX_SHOWN && !/[\n\r]/.test(text) && !/^[{["<]/.test(text);
}

/**
 * The one text form of a failure, for the log, failure states and every dialog. A caught error gives its
 * message. The text of a store's answer (an envelope's `message`) gives the answer's "message" when it is a JSON
 * object carrying one, or itself when it is a short line of plain text; an answer that is malformed, a page, a
 * dump or nothing at all ("null", empty) gives `fallback` instead, so no shopper ever reads a raw answer.
 */
export function errorText(failure: unknown, fallback: string = NO_ERROR_TEXT): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure !== 'string') return fallback;
  const answer = failure.trim();
  if (answer === '' || answer === 'null') return fallback;
  return answerMessage(answer) ?? (plainLine(answer) ? answer : fallback);
}
