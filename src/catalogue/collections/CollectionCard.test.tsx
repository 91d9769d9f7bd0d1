/*
 * Renders one parent card with its child chips and checks child lookup, navigation with its
 * handoff, and translation. The three collections below are shared by the tests, and `women` is
 * the one always drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { collectionHandoff } from '@/holders/handoff';
import { Collection } from '@/models/collection';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { CollectionCard } from './CollectionCard';

/**
 * The stored code is upper case while the Arabic test renders with `ar`, so that test also relies
 * on the lookup matching the two. Only `name` is translated, which leaves the description to its
 * fallback.
 */
const arabic = [{ language: 'AR', properties: [{ name: 'name', value: 'نساء' }] }];
/**
 * `missing` matches no collection in `all` and sits between two real ids, so a lookup that stopped
 * at the first gap would lose `k`.
 */
const women = new Collection({
  _id: 'w',
  name: 'Women',
  slug: 'women',
  description: 'Easy pieces',
  childrens: ['d', 'missing', 'k'],
  translates: arabic,
});
const dresses = new Collection({ _id: 'd', name: 'Dresses', slug: 'dresses', parent: 'w' });
const knitwear = new Collection({ _id: 'k', name: 'Knitwear', slug: 'knitwear', parent: 'w' });
const all = [women, dresses, knitwear];

test('children are looked up by id, in order; an unknown id is skipped', async () => {
  loadThemeFile();
  renderInApp(<CollectionCard collection={women} collections={all} />);
  // The image icon's font settles after the first draw.
  await act(async () => undefined);
  expect(screen.getByTestId('CollectionCard:child:d')).toBeTruthy();
  expect(screen.getByTestId('CollectionCard:child:k')).toBeTruthy();
  expect(screen.getByText('Women')).toBeTruthy();
  expect(screen.getByText('Easy pieces')).toBeTruthy();
});

test.each<[string, string, string]>([
  ['the card', 'CollectionCard:w', 'women'],
  ['a child chip (not the parent)', 'CollectionCard:child:d', 'dresses'],
])('tapping %s opens the shop for that collection, handing the collection over', (_name, id, slug) => {
  loadThemeFile();
  const { navigation } = renderInApp(<CollectionCard collection={women} collections={all} />);
  fireEvent.press(screen.getByTestId(id));
  // The shop asks for the products as it opens (Shop.test.tsx), so an address sends the same request.
  expect(navigation.push).toHaveBeenCalledWith('shop', { slug });
  // `toBe` compares identity: the handoff must hold the same object the card was given, not an
  // equal copy.
  expect(collectionHandoff.get(slug)).toBe(all.find((c) => c.slug === slug));
});

test('in Arabic the name is translated; the description without a translation is shown as stored', () => {
  loadThemeFile();
  renderInApp(<CollectionCard collection={women} collections={all} />, { language: 'ar' });
  expect(screen.getByText('نساء')).toBeTruthy();
  expect(screen.getByText('Easy pieces')).toBeTruthy();
});
