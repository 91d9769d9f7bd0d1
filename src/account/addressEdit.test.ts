/*
 * Checks how one edit changes the address map, through `withLine` for typed lines and `withPick`
 * for a chosen place. Whole maps are compared, so a value that wrongly stays or goes fails the
 * row.
 */
import { withLine, withPick } from './addressEdit';

const ma = { _id: 'ma', name: 'Morocco' };
const fr = { _id: 'fr', name: 'France' };
const casa = { _id: 'casa', name: 'Casablanca-Settat' };
const city = { _id: 'c1', name: 'Casablanca' };
/**
 * Filled at every level so that a dropped one shows: choosing France must leave neither `casa` nor
 * `city`. The rows can share it because both functions work on a copy.
 */
const stored = { firstname: 'S', address1: '14 rue', country: ma, province: casa, city };

describe('the address editor', () => {
  test.each([
    [
      'another country keeps the lines and drops province and city',
      'country',
      fr,
      { firstname: 'S', address1: '14 rue', country: fr },
    ],
    [
      'another province drops the city',
      'province',
      casa,
      { firstname: 'S', address1: '14 rue', country: ma, province: casa },
    ],
    ['a city replaces only the city', 'city', { _id: 'c2' }, { ...stored, city: { _id: 'c2' } }],
  ] as const)('%s', (_name, level, object, expected) => {
    expect(withPick(stored, level, object)).toEqual(expected);
  });

  test.each([
    ['a typed line sets it', 'x', { ...stored, address1: 'x' }],
    ['an emptied line removes it', '', { firstname: 'S', country: ma, province: casa, city }],
  ])('%s', (_name, text, expected) => {
    expect(withLine(stored, 'address1', text)).toEqual(expected);
  });

  test('an empty address takes what was chosen alone', () => {
    expect(withPick({}, 'country', ma)).toEqual({ country: ma });
  });
});
