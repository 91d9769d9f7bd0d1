/*
 * Runs the details screen from opening to checkout: with a handed-over record, from its address
 * alone, after failed answers, and with variants, cart and buy-now in play. Tests stand in for the
 * store by spying on `Connect.getProduct`, render the screen through `renderDetails` and read it
 * back by test id. `productHandoff` is shared module state, so a record has to be put there before
 * rendering, and it is cleared after each test. The last group also uses a mock cart database,
 * with helpers that wait for cart writes before the screen is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { DATABASE_NAME, resetLocalDbConnection } from '@/database/sqlDatabase';
import { checkoutHandoff, productHandoff } from '@/holders/handoff';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { loadThemeFile, navigationDouble, renderInApp } from '@/test/testKit';
import * as notice from '@/ui/notice';

import { DetailsProduct } from './DetailsProduct';
import { mockDatabase, resetMockDatabases } from '../../../jest/mocks/expoSqlite';

type Props = ComponentProps<typeof DetailsProduct>;

/**
 * Success here means only that the request worked. A map the reader cannot use can still go in, as
 * the retry cases below do, so those failures come from reading the data.
 */
function answer(map: JsonMap): BaseRess {
  return new BaseRess({ success: true, data: map });
}

/**
 * It carries no status, which sets it apart from the 404 case further down: the wording is much
 * the same, yet this one counts as a failed load that can be tried again.
 */
const refused = new BaseRess({ success: false, message: 'Product not found' });

/**
 * Spies and handed-over records must be in place before this call, because the screen looks up the
 * record in its first render and asks the store as soon as it is mounted.
 */
function renderDetails(id: string, canGoBack = true) {
  loadThemeFile();
  const navigation = navigationDouble(['start', 'home', 'DetailsProduct']);
  navigation.canGoBack.mockReturnValue(canGoBack);
  const route: Props['route'] = { key: `details-${id}`, name: 'DetailsProduct', params: { id } };
  // The double stands for the screen's navigation object, which the screen only calls through.
  const screenNavigation = navigation as unknown as Props['navigation'];
  const app = renderInApp(<DetailsProduct route={route} navigation={screenNavigation} />, { navigation });
  return app;
}

// Several tests reuse the id `p1`, so a record left in the handoff would show up in the next test
// and hide its waiting or failed view.
afterEach(() => {
  jest.restoreAllMocks();
  productHandoff.clear();
});

describe('DetailsProduct opened from a card', () => {
  test('shows the handed-over record at once, then the fresh copy with the choices carried over', async () => {
    // The last three fields are the shopper's side of the record; the store's answer released
    // below has none of them.
    const given = Product.fromMap({ _id: 'p1', name: 'Linen shirt', price: { salePrice: 40 } }).with({
      id: 'row-1',
      quantityInCart: 3,
      variant: 'v2',
    });
    productHandoff.put('p1', given);
    // Holds the answer back so that the screen can be checked before and after it arrives. The
    // promise runs its callback at once, so `release` is set by the time the spy is ready, which
    // is what the `!` promises the compiler.
    let release!: (ress: BaseRess) => void;
    const get = jest
      .spyOn(Connect, 'getProduct')
      .mockReturnValue(new Promise<BaseRess>((resolve) => (release = resolve)));
    renderDetails('p1');

    expect(get).toHaveBeenCalledWith({ id: 'p1' });
    expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt');
    // Anchored at the start, so 40 has to be the first figure in the row whatever text follows it.
    expect(screen.getByTestId('DetailsProduct:price')).toHaveTextContent(/^40/);
    expect(screen.getByTestId('DetailsProduct:loading')).toBeTruthy();

    // Releasing inside `act` lets the promise settle and the screen redraw before the next
    // expectations read it.
    await act(async () =>
      release(answer({ _id: 'p1', name: 'Linen shirt (new)', price: { salePrice: 38 } })),
    );
    expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt (new)');
    expect(screen.getByTestId('DetailsProduct:price')).toHaveTextContent(/^38/);
    expect(screen.queryByTestId('DetailsProduct:loading')).toBeNull();
    // Swapping in the fresh copy redraws the screen, and that redraw must not ask the store again.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a failed reload keeps the given product on screen and shows no failure', async () => {
    productHandoff.put('p1', Product.fromMap({ _id: 'p1', name: 'Linen shirt' }));
    jest.spyOn(Connect, 'getProduct').mockResolvedValue(refused);
    renderDetails('p1');
    // Gives the refusal time to reach the screen. Without this the checks would run while the
    // request is still pending and would pass without testing a failure.
    await act(async () => undefined);
    expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt');
    expect(screen.queryByTestId('DetailsProduct:failed')).toBeNull();
  });
});

test('a link to another product while the screen is shown shows that product', async () => {
  loadThemeFile();
  productHandoff.put('p1', Product.fromMap({ _id: 'p1', name: 'Linen shirt' }));
  productHandoff.put('p2', Product.fromMap({ _id: 'p2', name: 'Wool scarf' }));
  // With every request refused, the names on screen can only come from the two handed-over
  // records.
  const get = jest.spyOn(Connect, 'getProduct').mockResolvedValue(refused);
  const navigation = navigationDouble(['start', 'DetailsProduct']);
  // Filled in when `Linked` renders, so the test can change the id from outside the component.
  let show!: (id: string) => void;
  // The same screen whose params a link changes.
  function Linked() {
    const [id, setId] = useState('p1');
    show = setId;
    // The key stays the same while the id changes, so React keeps the mounted screen and its
    // state. That makes this a test of changed params and not of a second opening.
    const route: Props['route'] = { key: 'details', name: 'DetailsProduct', params: { id } };
    return <DetailsProduct route={route} navigation={navigation as unknown as Props['navigation']} />;
  }
  renderInApp(<Linked />, { navigation });
  await act(async () => undefined);
  expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt');
  await act(async () => show('p2'));
  expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Wool scarf');
  expect(get).toHaveBeenLastCalledWith({ id: 'p2' });
});

describe('DetailsProduct opened from its address', () => {
  test('waits for the product, and shows it', async () => {
    jest.spyOn(Connect, 'getProduct').mockResolvedValue(answer({ _id: 'p9', name: 'Wool scarf' }));
    // Nothing was put in the handoff for `p9`, so there is no name to show until the answer is in.
    renderDetails('p9');
    expect(screen.getByTestId('DetailsProduct:loading')).toBeTruthy();
    expect(screen.queryByTestId('DetailsProduct:name')).toBeNull();
    expect(await screen.findByTestId('DetailsProduct:name')).toHaveTextContent('Wool scarf');
  });

  test.each<[string, BaseRess]>([
    ['an unsuccessful answer', refused],
    ['a product without an id', answer({ name: 'Nameless' })],
    ['an unreadable product', answer({ _id: 'p9', quantity: { instock: 'many' } })],
  ])('%s: a clear message, and "Try again" loads again', async (_name, first) => {
    // The answers are used up in order: the first request gets the bad one, the press on "Try
    // again" gets the good one.
    const get = jest
      .spyOn(Connect, 'getProduct')
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(answer({ _id: 'p9', name: 'Wool scarf' }));
    renderDetails('p9');
    expect(await screen.findByText('This product could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DetailsProduct:retry'));
    expect(await screen.findByTestId('DetailsProduct:name')).toHaveTextContent('Wool scarf');
    // One request on opening and one for the press: a failure does not start another request by
    // itself.
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The 404 status is what separates a product that is gone from a load that failed; asking again
  // would not help, so only the message is offered.
  test('a product the store does not have says so, with no "Try again"', async () => {
    jest
      .spyOn(Connect, 'getProduct')
      .mockResolvedValue(
        new BaseRess({ success: false, message: '{"message":"Product not found"}', status: 404 }),
      );
    renderDetails('gone');
    expect(await screen.findByText('This product is no longer available')).toBeTruthy();
    expect(screen.queryByTestId('DetailsProduct:retry')).toBeNull();
  });
});

test.each<[string, boolean, 'goBack' | 'replace']>([
  ['the screen below', true, 'goBack'],
  ['a fresh home shell when nothing is below', false, 'replace'],
])('the back control leads to %s', async (_name, canGoBack, call) => {
  // No record is handed over and the request is refused, so the control is pressed on the failure
  // view, which has to offer a way out as well.
  jest.spyOn(Connect, 'getProduct').mockResolvedValue(refused);
  const { navigation } = renderDetails('p1', canGoBack);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('DetailsProduct:back'));
  if (call === 'replace') expect(navigation.replace).toHaveBeenCalledWith('home');
  else expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('DetailsProduct: choices, total and bottom bar', () => {
  // The default can be sold, with 10 in stock and a minimum of 1. A test passes its own quantity
  // map when stock is what it is about.
  const simpleProduct = (quantity: JsonMap = { instock: 10, min: 1 }) =>
    Product.fromMap({ _id: 'p1', name: 'Honey', type: 'simple', price: { salePrice: 10 }, quantity });

  // Two variants: (a1, b2) and (a2, b1); the picks a2 with b2 name no variant.
  const variableProduct = () =>
    Product.fromMap({
      _id: 'p2',
      name: 'Shirt',
      type: 'variable',
      price: { salePrice: 50 },
      quantity: { instock: 10, min: 1 },
      options: [
        {
          _id: 'A',
          name: 'Size',
          values: [
            { _id: 'a1', value1: 'S' },
            { _id: 'a2', value1: 'M' },
          ],
        },
        {
          _id: 'B',
          name: 'Fit',
          values: [
            { _id: 'b1', value1: 'Slim' },
            { _id: 'b2', value1: 'Loose' },
          ],
        },
      ],
      variants: [
        {
          _id: 'v1',
          name: 'S / Loose',
          price: { salePrice: 30, comparePrice: 35 },
          option1: { option: 'A', value: 'a1' },
          option2: { option: 'B', value: 'b2' },
        },
        {
          _id: 'v2',
          name: 'M / Slim',
          price: { salePrice: 40 },
          option1: { option: 'A', value: 'a2' },
          option2: { option: 'B', value: 'b1' },
        },
      ],
    });

  // Cart rows left by an earlier test would change the starting quantities and totals. The refused
  // request keeps the handed-over product on screen, so the prices checked below are the ones
  // written in this group.
  beforeEach(() => {
    resetMockDatabases();
    resetLocalDbConnection();
    jest.spyOn(Connect, 'getProduct').mockResolvedValue(refused);
  });

  let writes: jest.SpyInstance | undefined;

  // The cart is read before the test goes on, so the quantities on screen start from the database.
  // The spy goes on the holder this app was rendered with, since a write through another holder
  // would not be waited for.
  async function open(product: Product) {
    productHandoff.put(product._id, product);
    const app = renderDetails(product._id);
    await act(() => app.holders.cartDbHolder.getCart());
    writes = jest.spyOn(app.holders.cartDbHolder, 'changeLine');
    return app;
  }

  /** A tap, and every cart write it started carried through to the redrawn screen. */
  async function tap(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    // Waits for the promise of every `changeLine` call so far, where those already settled cost
    // nothing. The zero timeout then lets the updates that follow a write run before `act` ends.
    await act(async () => {
      await Promise.all((writes?.mock.results ?? []).map((result) => result.value as unknown));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  // Reads the table directly, so a test can tell what was stored apart from what the screen shows.
  const rows = () => mockDatabase(DATABASE_NAME).prepare('SELECT id, quantityInCart FROM cart').all();

  test('a simple product: no options and no variant name; buy-now opens the checkout with it', async () => {
    const product = simpleProduct();
    const { navigation } = await open(product);
    expect(screen.queryByTestId('Options')).toBeNull();
    expect(screen.queryByTestId('DetailsProduct:variant')).toBeNull();
    // The product has no compare price, and the row then reads as zero.
    expect(screen.getByTestId('DetailsProduct:price:compare')).toHaveTextContent('0.00');
    // Nothing is in the cart yet, and the bar still prices one piece: 1 × 10 = 10.00.
    expect(screen.getByTestId('DetailsBottom:total:price')).toHaveTextContent('10.00');

    await tap('BuyNow');
    expect(navigation.push).toHaveBeenCalledWith('Checkout', {
      handoff: expect.any(String),
      fromCart: false,
    });
    // The handoff key is made at the moment of the press, so it is taken from the recorded call
    // and used to look up what the checkout would receive.
    const [, params] = navigation.push.mock.calls[0] as [string, { handoff: string }];
    // The product at the quantity shown; the record itself stays as read.
    expect(checkoutHandoff.get(params.handoff)).toEqual([product.with({ quantityInCart: 1 })]);
    expect(product.quantityInCart).toBeUndefined();
  });

  // The picks start at `a1` and `b2`, which is `v1`, so 30.00 and 35.00 replace the product's own
  // 50.
  test('a variable product opens on its first variant, whose price the bar sells at', async () => {
    const product = variableProduct();
    await open(product);
    expect(screen.getByTestId('DetailsProduct:variant')).toHaveTextContent('S / Loose');
    expect(screen.getByTestId('DetailsProduct:price:price')).toHaveTextContent('30.00');
    expect(screen.getByTestId('DetailsProduct:price:compare')).toHaveTextContent('35.00');
    expect(screen.getByTestId('Option:Size:S')).toBeSelected();
    expect(screen.getByTestId('Option:Fit:Loose')).toBeSelected();
    expect(screen.getByTestId('DetailsBottom:total:price')).toHaveTextContent('30.00');
    // The choice is the screen's: the record stays as read.
    expect(product).toMatchObject({ price: 50, variant: undefined });
  });

  test('the total follows the quantity in the cart: 3 × 10 = 30.00, then 40.00', async () => {
    const product = simpleProduct().with({ quantityInCart: 3 });
    const { holders } = await open(product);
    // Puts three pieces in the cart without going through the screen. For a simple product the
    // line id is the product id alone, while a variant's line adds the variant id, as in `p2-v2`
    // below.
    await act(async () => {
      await holders.cartDbHolder.changeLine('p1', () => ({
        id: 'p1',
        productId: 'p1',
        name: 'Honey',
        image: '',
        variant: '',
        quantityInCart: 3,
      }));
    });
    expect(screen.getByTestId('DetailsBottom:total:price')).toHaveTextContent('30.00');
    await tap('AddToCart:add');
    expect(screen.getByTestId('AddToCart:quantity')).toHaveTextContent('4');
    expect(screen.getByTestId('DetailsBottom:total:price')).toHaveTextContent('40.00');
    // The step from 3 to 4 went to the cart line; the handed-over record must not be changed along
    // with it.
    expect(product.quantityInCart).toBe(3);
  });

  test('a first add says so in a short notice; later steps do not', async () => {
    const shown = jest.spyOn(notice, 'showNotice');
    await open(simpleProduct());
    await tap('AddToCart:add');
    expect(screen.getByTestId('AddToCart:quantity')).toHaveTextContent('1');
    await tap('AddToCart:add');
    expect(screen.getByTestId('AddToCart:quantity')).toHaveTextContent('2');
    // Comparing the whole list of calls checks the wording and, with two adds made, that the
    // second gave no notice.
    expect(shown.mock.calls).toEqual([['Added to the cart']]);
  });

  test('an out-of-stock product has no bottom bar: no add-to-cart and no buy-now', async () => {
    // With no stock `canBeSold` turns the product down and the screen leaves out the whole bar, so
    // both of its controls go together.
    await open(simpleProduct({ instock: 0, min: 1 }));
    expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Honey');
    expect(screen.queryByTestId('DetailsBottom')).toBeNull();
    expect(screen.queryByTestId('AddToCart')).toBeNull();
    expect(screen.queryByTestId('BuyNow')).toBeNull();
  });

  test('picks that match no variant say so, and neither add nor buy-now acts until they match', async () => {
    const product = variableProduct();
    const { navigation } = await open(product);
    // The screen opens on `a1` with `b2`. Changing only the size gives `a2` with `b2`, which no
    // variant has.
    await tap('Option:Size:M');
    expect(screen.getByTestId('Options:unavailable')).toHaveTextContent('This combination is not available');
    expect(screen.getByTestId('Option:Size:M')).toBeSelected();
    await tap('AddToCart:add');
    await tap('BuyNow');
    // Checked in the table as well as by the missing push, since a write could happen without any
    // visible sign.
    expect(rows()).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();

    // Now the picks are `a2` with `b1`, which is `v2`, so the next add stores one piece under
    // `p2-v2` at 40.00.
    await tap('Option:Fit:Slim');
    expect(screen.queryByTestId('Options:unavailable')).toBeNull();
    expect(screen.getByTestId('DetailsProduct:variant')).toHaveTextContent('M / Slim');
    await tap('AddToCart:add');
    expect(rows()).toEqual([{ id: 'p2-v2', quantityInCart: 1 }]);
    expect(screen.getByTestId('DetailsBottom:total:price')).toHaveTextContent('40.00');
  });
});
