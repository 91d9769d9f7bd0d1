/*
 * Pins down when a message shows, for its two kinds of schedule. `getTime` is tested on a daily
 * window of hours, and `messageVisible` on a dated span between two instants and on a replayed
 * window that returns each day. In both, the start and the end themselves lie outside the window.
 */
import { getTime, messageVisible } from './messageTime';

/** A local date-time on an arbitrary day: only the time of day matters to the daily window. */
function at(hour: number, minute: number, second = 0, day = 10): Date {
  // Months count from 0, so 4 is May, the month written in the replayed settings below. The time
  // is built in the machine's own zone.
  return new Date(2024, 4, day, hour, minute, second);
}

describe('getTime (daily window)', () => {
  test.each([
    ['09:01 inside 09:00-17:00', at(9, 0), at(17, 0), at(9, 1), true],
    ['exactly at the start', at(9, 0), at(17, 0), at(9, 0), false],
    ['seconds past the start still count as the start minute', at(9, 0), at(17, 0), at(9, 0, 59), false],
    ['exactly at the end', at(9, 0), at(17, 0), at(17, 0), false],
    ['window crossing midnight is never open (23:00)', at(22, 0), at(2, 0), at(23, 0), false],
    ['window crossing midnight is never open (01:00)', at(22, 0), at(2, 0), at(1, 0), false],
    ['empty window', at(9, 0), at(9, 0), at(9, 0), false],
    ['dates of the bounds do not matter', at(9, 0, 0, 1), at(17, 0, 0, 28), at(12, 0, 0, 15), true],
  ])('%s', (_name, start, end, now, expected) => {
    // For 22:00 to 02:00, 23:00 is past the start but not before the end, and 01:00 is before the
    // end but not past the start, so neither meets both bounds.
    expect(getTime(start, end, now)).toBe(expected);
  });
});

describe('messageVisible', () => {
  // The bounds are UTC instants and are written with their zone, so the dated cases give the same
  // result in whatever zone the tests run.
  const start = new Date(Date.UTC(2024, 0, 1, 0, 0, 0));
  const end = new Date(Date.UTC(2024, 0, 2, 0, 0, 0));
  const dated = { start: start.toISOString(), end: end.toISOString() };

  test.each([
    ['at the exact millisecond of the start', new Date(start.getTime()), false],
    ['one millisecond after the start', new Date(start.getTime() + 1), true],
    ['one millisecond before the end', new Date(end.getTime() - 1), true],
    ['at the end', new Date(end.getTime()), false],
    ['after the end', new Date(end.getTime() + 1000), false],
  ])('a dated message %s', (_name, now, expected) => {
    expect(messageVisible(dated, now)).toBe(expected);
  });

  test('a replayed message follows its daily window and ignores start and end', () => {
    const settings = {
      replay: true,
      timeStart: '2024-05-10T09:00:00',
      timeEnd: '2024-05-10T17:00:00',
      start: 'not a date',
    };
    // Day 20 is ten days after the written date, and `start` cannot be read as a date: the message
    // still shows, as only the hours of `timeStart` and `timeEnd` count.
    expect(messageVisible(settings, at(9, 1, 0, 20))).toBe(true);
    expect(messageVisible(settings, at(17, 0, 0, 20))).toBe(false);
  });

  // The store writes the hour it means; an offset or "Z" does not move the window into the shopper's zone.
  test.each([
    ['"Z"', '2024-05-10T09:00:00.000Z', '2024-05-10T17:00:00.000Z'],
    ['a positive offset', '2024-05-10T09:00:00+05:00', '2024-05-10T17:00:00+05:00'],
    ['a negative offset', '2024-05-10T09:00-08:00', '2024-05-10T17:00-08:00'],
    ['no offset', '2024-05-10T09:00:00', '2024-05-10T17:00:00'],
  ])('a replayed window written with %s opens at the written hours', (_name, timeStart, timeEnd) => {
    const settings = { replay: true, timeStart, timeEnd };
    // 09:00:30 still belongs to the start minute, so the window opens at 09:01. Because `at` gives
    // local times, the four spellings share these expectations: 09:00+05:00 means 09:00 here, not
    // 04:00 UTC.
    expect(messageVisible(settings, at(9, 0, 30))).toBe(false);
    expect(messageVisible(settings, at(9, 1))).toBe(true);
    expect(messageVisible(settings, at(16, 59))).toBe(true);
    expect(messageVisible(settings, at(17, 0))).toBe(false);
    expect(messageVisible(settings, at(8, 30))).toBe(false);
  });

  test.each([
    ['missing dates', {}],
    ['unreadable dates', { start: 'soon', end: 'later' }],
    ['a replayed message without its times', { replay: true, start: dated.start, end: dated.end }],
    [
      'a replay flag that is not the boolean true (the daily window is not read)',
      { replay: 'true', timeStart: at(0, 0).toISOString(), timeEnd: at(23, 59).toISOString() },
    ],
  ])('%s hide the block', (_name, settings) => {
    // One millisecond after `start` a well-formed dated message is visible, so the false result
    // comes from the settings and not from the moment chosen.
    expect(messageVisible(settings, new Date(start.getTime() + 1))).toBe(false);
  });
});
