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

/** The one text form of a caught error, for the log and for failure states. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
