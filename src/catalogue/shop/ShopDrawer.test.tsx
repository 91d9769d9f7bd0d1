/*
 * Renders the filter drawer alone with a mocked filter answer, then checks the sections it draws
 * and the query that "Apply" hands over. Tests go through `openDrawer`, which resets the kept
 * filters, sets the mocks and returns the callbacks and the session for checking. The kept answer
 * outlives a mounted drawer, so a test of reuse mounts a second drawer without that reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { CollectionsSucces } from '@/holders/collectionsHolder';
import type { SupportedLanguage } from '@/localizations';
import { Collection } from '@/models/collection';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { ShopDrawer } from './ShopDrawer';
import { resetFilters } from './shopFilters';
import { ShopSession, type ShopQuery } from './shopQuery';

/**
 * Has one section for each shape the drawer tells apart: colour pairs, lists of texts, a plain
 * text (`note`) and an object (`price`).
 */
const filters = {
  colors: [
    { value1: 'red', value2: '#ff0000' },
    { value1: 'white', value2: '#ffffff' },
  ],
  sizes: ['S', 'M'],
  tags: ['sale', 'new'],
  brands: ['Acme'],
  note: 'text only',
  price: { min: 0, max: 100 },
};

async function openDrawer(
  answer: BaseRess,
  session = new ShopSession(),
  interfaceLanguage: SupportedLanguage = 'en',
) {
  loadThemeFile();
  // A successful answer is kept between drawers, so without this a later test would get an earlier
  // test's filters and its own mock would not be asked.
  resetFilters();
  const get = jest.spyOn(Connect, 'get').mockResolvedValue(answer);
  jest
    .spyOn(Connect, 'getCollections')
    .mockResolvedValue(new BaseRess({ success: true, data: { results: [] } }));
  const onApply = jest.fn<void, [ShopQuery]>();
  const onClose = jest.fn();
  const app = renderInApp(<ShopDrawer session={session} onApply={onApply} onClose={onClose} />, {
    interfaceLanguage,
  });
  // Collections as the home shell loaded them.
  const shoes = new Collection({ _id: 'c1', name: 'Shoes', slug: 'shoes' });
  const bags = new Collection({ _id: 'c2', name: 'Bags', slug: 'bags' });
  act(() => {
    // Emitted straight into the holder, because the drawer reads collections from there. The
    // mocked collections request answers with an empty list.
    (app.holders.collectionsHolder as unknown as { emit(s: unknown): void }).emit(
      new CollectionsSucces([shoes, bags]),
    );
  });
  // Lets the filter answer arrive, so callers start with the loading state already over.
  await act(async () => undefined);
  return { ...app, get, onApply, onClose, session };
}

afterEach(() => jest.restoreAllMocks());

test('filter sections: chips for lists, a heading for a text, a fixed range for anything else', async () => {
  await openDrawer(new BaseRess({ success: true, data: filters }));
  expect(screen.getByTestId('FilterChip:colors:red')).toBeTruthy();
  expect(screen.getByTestId('FilterChip:sizes:M')).toBeTruthy();
  expect(screen.getByText('note')).toBeTruthy();
  expect(screen.getByText('100')).toBeTruthy();
  expect(screen.queryByTestId('ShopDrawer:loading')).toBeNull();
});

test.each<[SupportedLanguage, string, string]>([
  ['en', 'Sizes', 'Colors'],
  ['fr', 'Tailles', 'Couleurs'],
  ['ar', 'المقاسات', 'الألوان'],
])(
  'headings in %s: known filter names translated, the others as the store sends them',
  async (language, sizes, colors) => {
    await openDrawer(new BaseRess({ success: true, data: filters }), new ShopSession(), language);
    expect(screen.getByText(sizes)).toBeTruthy();
    expect(screen.getByText(colors)).toBeTruthy();
    // These names have no translation, so they must show as sent in every language; the two checks
    // below make sure the translated ones do not also appear raw.
    for (const raw of ['tags', 'brands', 'note', 'price']) expect(screen.getByText(raw)).toBeTruthy();
    expect(screen.queryByText('sizes')).toBeNull();
    expect(screen.queryByText('colors')).toBeNull();
  },
);

test('a failed filter answer says so and "Try again" asks again; collections and buttons stay', async () => {
  const { get } = await openDrawer(new BaseRess({ success: false }));
  expect(screen.getByText('The filters could not be loaded.')).toBeTruthy();
  expect(screen.queryByTestId('ShopDrawer:loading')).toBeNull();
  expect(screen.getByTestId('ShopDrawer:collection:shoes')).toBeTruthy();
  expect(screen.getByTestId('ShopDrawer:apply')).toBeTruthy();

  // The mock is changed before the press, so the retry gets the good answer while the first
  // request had the failed one.
  get.mockResolvedValue(new BaseRess({ success: true, data: filters }));
  fireEvent.press(screen.getByTestId('ShopDrawer:tryAgain'));
  // Checked before the answer is let in: pressing "Try again" must bring the loading mark back at
  // once.
  expect(screen.getByTestId('ShopDrawer:loading')).toBeTruthy();
  await act(async () => undefined);
  expect(get).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('FilterChip:sizes:M')).toBeTruthy();
  expect(screen.queryByTestId('ShopDrawer:failed')).toBeNull();
});

test.each<[string, BaseRess, number]>([
  ['a successful answer is kept for the run', new BaseRess({ success: true, data: filters }), 0],
  ['a failed answer is not kept: the next opening asks again', new BaseRess({ success: false }), 1],
])('%s', async (_name, answer, asksAgain) => {
  const first = await openDrawer(answer);
  first.unmount();
  expect(first.get).toHaveBeenCalledTimes(1);
  // Forgets the calls counted so far but keeps the mocked answer, so the count below belongs to
  // the second drawer alone: 0 when the first answer was kept, 1 when it was not.
  first.get.mockClear();
  renderInApp(<ShopDrawer session={new ShopSession()} onApply={jest.fn()} onClose={jest.fn()} />);
  await act(async () => undefined);
  expect(first.get).toHaveBeenCalledTimes(asksAgain);
});

test.each<[string, string[], ShopQuery]>([
  ['a tag only', ['FilterChip:tags:sale'], { 'tags-in[]': ['sale'] }],
  [
    'a size and a colour',
    ['FilterChip:colors:red', 'FilterChip:sizes:M'],
    { 'options.values.value1[]': ['M', 'red'] },
  ],
  ['a chip tapped twice is unselected', ['FilterChip:tags:sale', 'FilterChip:tags:sale'], {}],
  ['chips of other sections send nothing', ['FilterChip:brands:Acme'], {}],
  ['a collection', ['ShopDrawer:collection:bags'], { 'collections.slug-in': ['bags'] }],
])('"Apply" with %s', async (_name, taps, expected) => {
  // The taps run in the order listed, yet "M" is expected before "red" although red is tapped
  // first: the query does not follow the order of tapping. Sizes and colours share one key, and a
  // selection emptied again leaves no key behind.
  const { onApply, onClose } = await openDrawer(new BaseRess({ success: true, data: filters }));
  for (const id of taps) fireEvent.press(screen.getByTestId(id));
  fireEvent.press(screen.getByTestId('ShopDrawer:apply'));
  expect(onApply).toHaveBeenCalledWith(expected);
  expect(onClose).toHaveBeenCalled();
});

test('selected chips are marked; chips of other sections never are', async () => {
  await openDrawer(new BaseRess({ success: true, data: filters }));
  fireEvent.press(screen.getByTestId('FilterChip:sizes:S'));
  // Brands keep no selection, so this tap must leave no mark, whereas the same tap on a size does.
  fireEvent.press(screen.getByTestId('FilterChip:brands:Acme'));
  expect(screen.getByTestId('FilterChip:sizes:S')).toBeChecked();
  expect(screen.getByTestId('FilterChip:sizes:M')).not.toBeChecked();
  expect(screen.getByTestId('FilterChip:brands:Acme')).not.toBeChecked();
});

test('the collection of the shop comes preselected; "Clear" empties the map without a request', async () => {
  const session = new ShopSession();
  // The session is filled before the drawer mounts, as a shop opened for a collection does, so the
  // preselection can come only from it.
  session.keepCollection('shoes');
  // A sort is added so that the empty snapshot below shows the whole query was emptied, not just
  // the collection.
  session.sortBy({ sort: { createdAt: 1 } });
  const { onApply, onClose } = await openDrawer(new BaseRess({ success: true, data: filters }), session);
  expect(screen.getByTestId('ShopDrawer:collection:shoes')).toBeChecked();
  fireEvent.press(screen.getByTestId('ShopDrawer:clear'));
  expect(session.snapshot()).toEqual({});
  expect(onApply).not.toHaveBeenCalled();
  // "Clear" leaves the drawer open, so another choice can be made before "Apply" sends a request.
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('ShopDrawer:collection:shoes')).not.toBeChecked();
});
