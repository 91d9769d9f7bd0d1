/*
 * Pins down the rules that keep an address consistent while it is being chosen: which levels
 * survive a choice, which search follows it, and which level a search answers for. The tables run
 * against plain objects, with no rendering and no requests.
 */
import { choosePick, nextSearch, type LocationPicks } from './locationChoice';
import { levelOfQuery } from './locationSearch';

const ma = { _id: 'ma', name: 'Morocco' };
const fr = { _id: 'fr', name: 'France' };
const casa = { _id: 'casa', name: 'Casablanca-Settat' };
const rabat = { _id: 'rabat', name: 'Rabat-Salé-Kénitra' };
const city = { _id: 'c1', name: 'Casablanca' };
const full: LocationPicks = { country: ma, province: casa, city };

describe('choosing one level of an address', () => {
  test.each([
    ['another country drops province and city', 'country', fr, { country: fr }],
    ['another province drops the city', 'province', rabat, { country: ma, province: rabat }],
    [
      'a city keeps country and province',
      'city',
      { _id: 'c2' },
      { country: ma, province: casa, city: { _id: 'c2' } },
    ],
  ] as const)('%s', (_name, level, object, expected) => {
    // `toEqual` treats an undefined property like a missing one, so these cases accept a dropped
    // level either way.
    expect(choosePick(full, level, object)).toEqual(expected);
  });

  test.each([
    ['a country: its provinces', { country: fr }, 'country', { country: 'fr' }],
    [
      'a province: its cities',
      { country: ma, province: rabat },
      'province',
      { country: 'ma', province: 'rabat' },
    ],
    ['a city: nothing more', full, 'city', undefined],
    ['a country without "_id": nothing', { country: { name: 'X' } }, 'country', undefined],
  ] as const)('the next search after %s', (_name, picks, level, expected) => {
    // Undefined means no search: a city has no level below it, and a country without an id gives
    // nothing to search by.
    expect(nextSearch(picks, level)).toEqual(expected);
  });
});

test.each([
  [{}, 'country'],
  [{ country: 'ma' }, 'province'],
  [{ country: 'ma', province: 'casa' }, 'city'],
])('a search with %j answers with %s objects', (query, level) => {
  expect(levelOfQuery(query)).toBe(level);
});
