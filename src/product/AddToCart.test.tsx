/*
 * Renders the add-to-cart control inside the app harness against a mock cart database and checks
 * three things: which parts show, what quantity text they carry and which rows get stored. The
 * helpers build products, seed rows through the cart holder and read rows straight from the
 * database. A spy on the holder's line changes lets a tap be awaited until its writes are done.
 * Theme mode has to be set before rendering, and the databases are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DATABASE_NAME, resetLocalDbConnection } from '@/database/sqlDatabase';
import type { CartDbHolder } from '@/holders/cartDbHolder';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { AddToCart } from './AddToCart';
import { mockDatabase, resetMockDatabases } from '../../jest/mocks/expoSqlite';

/**
 * The order matters: shownParts filters this list, so the expected arrays in the layout table must
 * name their parts in the same order.
 */
const PARTS = ['add', 'decrease', 'quantity', 'outOfStock'] as const;
type Part = (typeof PARTS)[number];

/**
 * The overrides are spread last, so simple({ instock: 0 }) replaces the stock of 5 and keeps the
 * other defaults.
 */
function simple(quantity: JsonMap = {}): Product {
  return Product.fromMap({
    _id: 'p1',
    name: 'Dates',
    type: 'simple',
    price: { salePrice: 10 },
    quantity: { instock: 5, min: 1, increment: 1, default: 1, ...quantity },
  });
}

/**
 * The product costs 20 while its variants cost 18 and 22, so a price on screen tells which of the
 * three it was taken from.
 */
function variable(): Product {
  return Product.fromMap({
    _id: 'p2',
    name: 'Shirt',
    type: 'variable',
    price: { salePrice: 20 },
    quantity: { instock: 10, min: 1 },
    options: [
      {
        _id: 'size',
        name: 'Size',
        values: [
          { _id: 's', value1: 'S' },
          { _id: 'l', value1: 'L' },
        ],
      },
    ],
    variants: [
      { _id: 'small', name: 'S', price: { salePrice: 18 }, option1: { option: 'size', value: 's' } },
      { _id: 'large', name: 'L', price: { salePrice: 22 }, option1: { option: 'size', value: 'l' } },
    ],
  });
}

/**
 * Reads the table directly instead of asking the holder, so an assertion sees what was written and
 * not what the holder keeps in memory. Sorting by id keeps the result stable.
 */
const storedRows = () =>
  mockDatabase(DATABASE_NAME).prepare('SELECT id, variant, quantityInCart FROM cart ORDER BY id').all();

/**
 * Seeds a line through the holder, so a mounted control hears of it as it would of a real change.
 * The callback ignores any earlier line and returns a whole new one.
 */
async function storeRow(cartDbHolder: CartDbHolder, id: string, quantity: number) {
  await cartDbHolder.changeLine(id, () => ({
    id,
    productId: id,
    name: 'Dates',
    image: '',
    variant: '',
    quantityInCart: quantity,
  }));
}

/**
 * Set by renderControl for the control under test; tap reads its results to find the promises to
 * wait for.
 */
let writes: jest.SpyInstance | undefined;

/** A tap, and every cart write it started carried through to the redrawn control. */
async function tap(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await act(async () => {
    // The spy keeps the results of earlier calls too; promises that have already settled add no
    // real wait. With no write at all, as when a dialog opens, the list is empty.
    await Promise.all((writes?.mock.results ?? []).map((result) => result.value as unknown));
    // One more turn of the event loop lets work queued behind the writes, such as callbacks and
    // redraws, finish inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function renderControl(product: Product, page: string, mode = 'icon') {
  // The theme is changed before the render below, so the control's first drawing already has the
  // mode under test.
  loadThemeFile((theme) => {
    (theme.productCard as JsonMap).addToCartType = mode;
  });
  const changed = jest.fn();
  const app = renderInApp(<AddToCart product={product} page={page} onQuantityChanged={changed} />);
  // The spy still calls the real method. It is placed on the holder after rendering, which works
  // because taps come later and look the method up then.
  writes = jest.spyOn(app.holders.cartDbHolder, 'changeLine');
  return { ...app, changed };
}

function shownParts(): Part[] {
  // queryByTestId throws when several nodes match, so this helper suits a screen with a single
  // control, not one with the options dialog open.
  return PARTS.filter((part) => screen.queryByTestId(`AddToCart:${part}`) !== null);
}

beforeEach(() => {
  // Both resets are needed: a fresh database would be of no use to a connection still held from
  // the test before.
  resetMockDatabases();
  resetLocalDbConnection();
});

describe('AddToCart layouts', () => {
  // Columns are page, mode, stored quantity, expected parts and expected label. The rows without a
  // stored quantity expect just the add part. A stored 2.5 reads "2" on the home badge, while 1.5
  // on the wishlist page keeps its decimal. On the cart page the decrease button is absent at 1
  // and present at 2, whereas details offers it at 1 already.
  test.each<[string, string, number | undefined, Part[], string | undefined]>([
    ['home', 'icon', undefined, ['add'], undefined],
    ['home', 'icon', 2.5, ['add', 'quantity'], '2'],
    ['home', 'button', undefined, ['add'], undefined],
    ['home', 'button', 3, ['add', 'quantity'], '3'],
    ['details', 'icon', undefined, ['add'], undefined],
    ['details', 'button', 1, ['add', 'decrease', 'quantity'], '1'],
    ['cart', 'icon', undefined, ['add'], undefined],
    ['cart', 'icon', 1, ['add', 'quantity'], '1'],
    ['cart', 'button', 2, ['add', 'decrease', 'quantity'], '2'],
    ['wishlist', 'icon', undefined, ['add'], undefined],
    ['wishlist', 'icon', 1.5, ['add', 'decrease', 'quantity'], '1.5'],
    ['checkout', 'button', 2, ['add', 'decrease', 'quantity'], '2'],
  ])('on %s (%s mode) with the row %s: %j', async (page, mode, stored, parts, label) => {
    const { holders } = renderControl(simple(), page, mode);
    // With no quantity to store, the empty cart is still read, so the control is checked after
    // loading and not in its initial state.
    if (stored !== undefined) await act(() => storeRow(holders.cartDbHolder, 'p1', stored));
    else await act(() => holders.cartDbHolder.getCart());
    expect(shownParts()).toEqual(parts);
    if (label) expect(screen.getByTestId('AddToCart:quantity')).toHaveTextContent(label);
    // The bar says what it does; the details button too.
    if ((page === 'home' && mode === 'button') || (page === 'details' && stored === undefined)) {
      expect(screen.getByText('Add to cart')).toBeTruthy();
    }
  });

  test.each([
    ['home', 'icon'],
    ['home', 'button'],
    ['details', 'icon'],
    ['cart', 'icon'],
    ['wishlist', 'button'],
    ['checkout', 'icon'],
  ])('out of stock on %s (%s mode): only "Out of stock", with or without a row', async (page, mode) => {
    const { holders } = renderControl(simple({ instock: 0 }), page, mode);
    // The row of quantity 1 would otherwise bring up a badge or stepper; zero stock has to win
    // over it.
    await act(() => storeRow(holders.cartDbHolder, 'p1', 1));
    expect(shownParts()).toEqual(['outOfStock']);
    expect(screen.getByText('Out of stock')).toBeTruthy();
  });

  test('a fractional unit shows its decimals and the unit, a whole quantity none', async () => {
    // With a step of 0.5 the stored 1 goes to 1.5 and then 2. The anchored pattern below refuses
    // "2.0".
    const { holders, changed } = renderControl(simple({ increment: 0.5, unit: 'kg' }), 'details');
    await act(() => storeRow(holders.cartDbHolder, 'p1', 1));
    await tap(screen.getByTestId('AddToCart:add'));
    expect(screen.getByTestId('AddToCart:quantity')).toHaveTextContent('1.5');
    expect(screen.getByTestId('AddToCart:unit')).toHaveTextContent('kg');
    await tap(screen.getByTestId('AddToCart:add'));
    expect(screen.getByTestId('AddToCart:quantity')).toHaveTextContent(/^2$/);
    expect(changed.mock.calls).toEqual([[1.5], [2]]);
  });
});

describe('the home tap', () => {
  test('a simple product is added at its default quantity, then stepped; the badge follows', async () => {
    // The default of 2 differs from the step of 1, so the two taps can be told apart: the first
    // stores 2, the second makes it 3.
    const { changed, holders } = renderControl(simple({ default: 2, min: 2 }), 'home');
    await act(() => holders.cartDbHolder.getCart());
    await tap(screen.getByTestId('AddToCart:add'));
    await tap(screen.getByTestId('AddToCart:add'));
    expect(storedRows()).toEqual([{ id: 'p1', variant: '', quantityInCart: 3 }]);
    expect(screen.getByTestId('AddToCart:quantity')).toHaveTextContent('3');
    expect(changed.mock.calls).toEqual([[2], [3]]);
  });

  test('a variable product opens the options dialog and writes nothing; the dialog adds the chosen variant', async () => {
    const product = variable();
    const { changed, holders } = renderControl(product, 'home');
    await act(() => holders.cartDbHolder.getCart());
    await tap(screen.getByTestId('AddToCart:add'));
    expect(screen.getByTestId('OptionsDialog')).toBeTruthy();
    expect(storedRows()).toEqual([]);
    expect(changed).not.toHaveBeenCalled();

    // The dialog starts on the first variant; the shopper picks the other and adds it.
    const dialog = screen.getByTestId('OptionsDialog');
    expect(screen.getByTestId('DetailsBottom:total:price')).toHaveTextContent('18.00');
    fireEvent.press(screen.getByTestId('Option:Size:L'));
    expect(screen.getByTestId('DetailsBottom:total:price')).toHaveTextContent('22.00');
    // The card behind the dialog has an add button with the same test id, so the right one is
    // picked by its ancestors.
    const addInDialog = screen.getAllByTestId('AddToCart:add').find((node) => isInside(node, dialog));
    await tap(addInDialog!);
    // The line's id joins product and variant ids, "p2" and "large" giving "p2-large".
    expect(storedRows()).toEqual([{ id: 'p2-large', variant: 'large', quantityInCart: 1 }]);
    // The dialog's choice is its own: the card's record stays as read.
    expect(product.variant).toBeUndefined();

    fireEvent.press(screen.getByTestId('OptionsDialog:close'));
    expect(screen.queryByTestId('OptionsDialog')).toBeNull();
    // The card's control now stands for the chosen variant's line.
    expect(screen.getByTestId('AddToCart:quantity')).toHaveTextContent('1');
  });
});

/**
 * Climbs the parent links until it meets the ancestor or runs out of parents. A node counts as
 * inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  let at: unknown = node;
  while (at && typeof at === 'object') {
    if (at === ancestor) return true;
    at = (at as { parent: unknown }).parent;
  }
  return false;
}
