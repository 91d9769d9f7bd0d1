/*
 * Checks that writing and parsing date texts agree with each other and with the local or UTC
 * meaning of the text. Expected values for texts without a zone come from the local Date
 * constructor, the others from Date.UTC, so the cases are not tied to one time zone.
 */
import { parseIsoDateTime, toLocalIsoString } from './dateTime';

describe('local ISO-8601 date-times', () => {
  test('are written without zone designator, with six fractional digits, and read back', () => {
    // Months count from 0 in this constructor, so 4 is written as "05".
    const date = new Date(2024, 4, 1, 14, 3, 27, 123);
    const text = toLocalIsoString(date);
    expect(text).toBe('2024-05-01T14:03:27.123000');
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
  });

  test.each([
    [
      'a local date-time with microseconds',
      '2024-05-01T14:03:27.123456',
      new Date(2024, 4, 1, 14, 3, 27, 123),
    ],
    ['a local date-time without seconds', '2024-05-01T14:03', new Date(2024, 4, 1, 14, 3)],
    ['a date alone', '2024-05-01', new Date(2024, 4, 1)],
    ['UTC', '2024-05-01T14:03:27Z', new Date(Date.UTC(2024, 4, 1, 14, 3, 27))],
    ['an offset', '2024-05-01T16:03:27+02:00', new Date(Date.UTC(2024, 4, 1, 14, 3, 27))],
    ['a blank instead of "T"', '2024-05-01 14:03:27.5', new Date(2024, 4, 1, 14, 3, 27, 500)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Several of these have the right form and fail only on their values, such as month 13, hour 25
  // or a leap day in a common year.
  test.each(['', 'soon', '2024-13-01T00:00:00', '2024-02-30', '2023-02-29', '2024-05-01T25:00'])(
    'refuses %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
