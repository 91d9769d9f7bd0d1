/*
 * Expects `shownError` to take the message out of a JSON answer, pass other text through
 * unchanged, and turn the text "null" or undefined into the general sentence.
 */
import { shownError } from './MessageDialog';

test.each([
  [
    'a JSON answer: its message',
    '{"statusCode":400,"message":"Wrong e-mail address or password"}',
    'Wrong e-mail address or password',
  ],
  ['a plain text as it is', 'Service unavailable', 'Service unavailable'],
  ['JSON without a message as it is', '{"error":"x"}', '{"error":"x"}'],
  ['nothing received', 'null', 'Something went wrong. Please try again.'],
  ['no text', undefined, 'Something went wrong. Please try again.'],
])('the failure dialog shows %s', (_name, message, expected) => {
  expect(shownError(message)).toBe(expected);
});
