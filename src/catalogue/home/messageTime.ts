/** Seconds of the day of a date, counting hours and minutes only (seconds are dropped on purpose). */
function daySeconds(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60;
}

/**
 * Whether the current local time of day lies strictly inside the daily window from `start` to `end` (only
 * their times of day count). A window cannot cross midnight: start at or after end is never open.
 */
export function getTime(start: Date, end: Date, now: Date = new Date()): boolean {
  const from = daySeconds(start);
  const to = daySeconds(end);
  if (!(from < to)) return false;
  const current = daySeconds(now);
  return from < current && current < to;
}

function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The time of day a date-time text is written with, as a local time. With an offset or "Z" ("09:00Z") the
 * store means the hour it wrote, not that instant moved to the shopper's zone.
 */
function writtenTimeOfDay(value: unknown): Date | null {
  if (parseDate(value) === null) return null;
  const written = /T(\d{2}):(\d{2})/.exec(value as string);
  if (!written) return parseDate(value);
  return new Date(2000, 0, 1, Number(written[1]), Number(written[2]));
}

/**
 * Whether a timed message block is shown now: a replayed message by its daily window ("timeStart",
 * "timeEnd"), any other between "start" and "end" (both bounds excluded). Unreadable dates hide the block.
 */
export function messageVisible(settings: Record<string, unknown>, now: Date = new Date()): boolean {
  if (settings.replay === true) {
    const start = writtenTimeOfDay(settings.timeStart);
    const end = writtenTimeOfDay(settings.timeEnd);
    return start !== null && end !== null && getTime(start, end, now);
  }
  const start = parseDate(settings.start);
  const end = parseDate(settings.end);
  if (start === null || end === null) return false;
  const at = now.getTime();
  return start.getTime() < at && at < end.getTime();
}
