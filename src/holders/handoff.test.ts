/*
 * Checks that handed-over records come back by identity and that going past the limit drops the
 * one put longest ago.
 */
import { Handoff } from './handoff';

test('gives back the very record it was handed, by id', () => {
  const handoff = new Handoff<{ name: string }>();
  const record = { name: 'Linen shirt' };
  handoff.put('p1', record);
  expect(handoff.get('p1')).toBe(record);
  expect(handoff.get('p2')).toBeUndefined();
});

test('keeps only the latest records; handing one over again makes it recent', () => {
  const handoff = new Handoff<string>(2);
  handoff.put('a', 'A');
  handoff.put('b', 'B');
  // Putting `a` again moves it behind `b`, so `c` pushes out `b`.
  handoff.put('a', 'A2');
  handoff.put('c', 'C');
  expect([handoff.get('a'), handoff.get('b'), handoff.get('c')]).toEqual(['A2', undefined, 'C']);
});
