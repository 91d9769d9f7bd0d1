/*
 * Checks the debug log and the text form of failures. Log lines gather in one module-wide list, so
 * the first group empties it before each test, writes through log and reads back through debugLog.
 * errorText keeps no state, so its cases simply pair a failure with the text expected for it.
 */
import { debugLog, errorText, log } from './log';

describe('debug log', () => {
  beforeEach(() => debugLog.clear());

  test('joins the parts of a line in their text forms', () => {
    log('chek token', -3);
    // Parts are joined with nothing between them, so the single spaces have to be passed as parts
    // of their own.
    log('query get === ', { page: 2 }, ' ', null, ' ', undefined);
    log('error ==', new Error('boom'));
    const [first, second, third] = debugLog.lines();
    expect(first).toBe('chek token-3');
    expect(second).toBe('query get === {"page":2} null undefined');
    // Only the start is matched, because an Error is written as its stack and the rest depends on
    // where it was created.
    expect(third).toMatch(/^error ==Error: boom/);
  });

  test('does not print under Jest unless asked', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log('quiet');
    debugLog.setEcho(true);
    log('loud');
    // The echo is a module-wide switch. It goes off before the expectation, so a failure there
    // cannot leave it on for later tests.
    debugLog.setEcho(false);
    expect(print.mock.calls).toEqual([['loud']]);
    print.mockRestore();
  });

  test('keeps a bounded number of lines, dropping the oldest', () => {
    for (let i = 0; i < 6000; i++) log('line ', i);
    const lines = debugLog.lines();
    expect(lines).toHaveLength(5000);
    expect(lines[lines.length - 1]).toBe('line 5999');
  });

  test('a value that cannot be encoded as JSON still logs', () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, and the log then falls back on
    // String().
    loop.self = loop;
    expect(() => log('loop ', loop)).not.toThrow();
  });
});

describe('errorText', () => {
  // Spelled out rather than taken from NO_ERROR_TEXT, so a change to that text is noticed here.
  const fallback = 'Something went wrong. Please try again.';

  test.each<[string, unknown, string]>([
    ['a caught error: its message', new Error('boom'), 'boom'],
    [
      "a JSON answer: the store's message",
      '{"statusCode":400,"message":"Wrong e-mail address or password"}',
      'Wrong e-mail address or password',
    ],
    ['a short plain text as it is', 'Service unavailable', 'Service unavailable'],
    ['JSON without a message', '{"error":"x"}', fallback],
    ['a message that is not a text', '{"message":{"code":3}}', fallback],
    ['a blank message', '{"message":"  "}', fallback],
    ['malformed JSON', '{"message": "Wrong e-mail', fallback],
    ['a JSON list', '[{"message":"x"}]', fallback],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', fallback],
    ['a long dump', 'x'.repeat(500), fallback],
    ['text over several lines', 'Error\n    at handler (server.js:1)', fallback],
    ['nothing received', 'null', fallback],
    ['an empty answer', '', fallback],
    ['no text', undefined, fallback],
  ])('%s', (_name, failure, expected) => {
    expect(errorText(failure)).toBe(expected);
  });

  test("a screen's own fallback stands in for an answer that says nothing", () => {
    // The cut-off object does not parse, and its opening brace keeps it from passing as plain
    // text, so the fallback is used.
    expect(errorText('{"ok":false', 'faild to create order')).toBe('faild to create order');
    expect(errorText('{"message":"Out of stock"}', 'faild to create order')).toBe('Out of stock');
  });
});
