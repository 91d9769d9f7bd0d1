import { debugLog, log } from './log';

describe('debug log', () => {
  beforeEach(() => debugLog.clear());

  test('joins the parts of a line in their text forms', () => {
    log('chek token', -3);
    log('query get === ', { page: 2 }, ' ', null, ' ', undefined);
    log('error ==', new Error('boom'));
    const [first, second, third] = debugLog.lines();
    expect(first).toBe('chek token-3');
    expect(second).toBe('query get === {"page":2} null undefined');
    expect(third).toMatch(/^error ==Error: boom/);
  });

  test('does not print under Jest unless asked', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log('quiet');
    debugLog.setEcho(true);
    log('loud');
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
    loop.self = loop;
    expect(() => log('loop ', loop)).not.toThrow();
  });
});
