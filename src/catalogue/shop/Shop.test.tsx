/*
 * Renders the shop screen in the app's test wrapper with `Connect` mocked, and checks the requests
 * it sends on opening and what it then shows. The ways of opening it are covered in turn: a push
 * message, a collection and a search. The header tests then cover its picture, counts and Filter
 * button. An empty `act` after a render lets the mocked answers arrive before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { CollectionsHolder } from '@/holders/collectionsHolder';
import { collectionHandoff } from '@/holders/handoff';
import { ShopHolder, ShopSucces } from '@/holders/shopHolder';
import { Collection } from '@/models/collection';
import { NotificationPayload, globalnotificationPayload } from '@/models/notificationPayload';
import { Product } from '@/models/product';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { Shop } from './Shop';

/**
 * Builds a successful product answer with one product per id. The id doubles as the name, so
 * `page('found')` is looked up as `ProductCard:found`; `page()` is a success with no products.
 */
function page(...ids: string[]): BaseRess {
  return new BaseRess({
    success: true,
    data: { results: ids.map((id) => ({ _id: id, name: id, price: { salePrice: 10 } })) },
  });
}

// The pending push message and the handed-over collection live in module-level objects, so one
// left behind would change what the next test's shop asks for or shows.
afterEach(() => {
  jest.restoreAllMocks();
  globalnotificationPayload.clear();
  collectionHandoff.clear();
});

describe('Shop opened from a push message', () => {
  test.each([
    ['given as the argument', true],
    ['left pending', false],
  ])('the payload %s replaces an earlier result instead of adding to it', async (_name, asArgument) => {
    loadThemeFile();
    const getProducts = jest.spyOn(Connect, 'getProducts').mockResolvedValue(page('pushed'));
    const payload = new NotificationPayload({ page: 'shop', filterBy: 'collection', filterValue: 'Shoes' });
    // In the second case the shop gets no `payload` prop and has to find the message here, so it
    // must be set before the render.
    if (!asArgument) globalnotificationPayload.set(payload);
    const stale = new ShopSucces([Product.fromMap({ _id: 'earlier', name: 'earlier' })]);
    renderInApp(<Shop payload={asArgument ? payload : undefined} />, {
      holders: {
        shopHolder: () => {
          const holder = new ShopHolder();
          // `emit` is reached through a cast to put the earlier result in place before the shop
          // mounts, as if a former search had filled the shared holder.
          (holder as unknown as { emit(s: unknown): void }).emit(stale);
          return holder;
        },
      },
    });
    await act(async () => undefined);

    // A push message names its collection, so the key is `collections.name`; opening by slug uses
    // `collections.slug`.
    expect(getProducts).toHaveBeenCalledWith({ 'collections.name': 'Shoes' });
    expect(screen.getByTestId('ProductCard:pushed')).toBeTruthy();
    expect(screen.queryByTestId('ProductCard:earlier')).toBeNull();
    // A message left pending would be taken again by the next shop opened without a payload.
    expect(globalnotificationPayload.get()).toBeUndefined();
  });

  // With `filterBy` set to "tag" and neither slug nor search given, no branch of the opening sends
  // a request, yet the message is still cleared.
  test('a payload that names no collection asks for nothing and is consumed all the same', async () => {
    loadThemeFile();
    const getProducts = jest.spyOn(Connect, 'getProducts').mockResolvedValue(page('any'));
    globalnotificationPayload.set(
      new NotificationPayload({ page: 'shop', filterBy: 'tag', filterValue: 'sale' }),
    );
    renderInApp(<Shop />);
    await act(async () => undefined);

    expect(getProducts).not.toHaveBeenCalled();
    expect(globalnotificationPayload.get()).toBeUndefined();
  });
});

describe('Shop opened for a collection or a search', () => {
  // The same request whether a tap, an address, a reload or the forward button opened the screen.
  test.each<[string, { slug?: string; search?: string }, Record<string, unknown>]>([
    ['a collection', { slug: 'dresses' }, { 'collections.slug': 'dresses' }],
    ['a search', { search: 'linen' }, { search: 'linen' }],
    ['an empty search', { search: '' }, { search: '' }],
  ])('opened for %s, it asks once for its products and shows them', async (_name, params, query) => {
    loadThemeFile();
    const getProducts = jest.spyOn(Connect, 'getProducts').mockResolvedValue(page('found'));
    renderInApp(<Shop {...params} />);
    await act(async () => undefined);
    // The count catches a request repeated by a later render. The empty search is sent too,
    // because the screen tests for undefined and not for empty text.
    expect(getProducts).toHaveBeenCalledTimes(1);
    expect(getProducts).toHaveBeenCalledWith(query);
    expect(screen.getByTestId('ProductCard:found')).toBeTruthy();
  });

  test('a search keeps its text in the field and in the sort request', async () => {
    loadThemeFile();
    const getProducts = jest.spyOn(Connect, 'getProducts').mockResolvedValue(page('found'));
    renderInApp(<Shop search="linen" />);
    await act(async () => undefined);
    expect(screen.getByTestId('ShopSearch').props.value).toBe('linen');
    fireEvent.press(screen.getByTestId('SortPopup'));
    fireEvent.press(await screen.findByTestId('SortPopup:Low price'));
    await act(async () => undefined);
    // The sort request carries the kept search along; without it, sorting would list products
    // outside the search.
    expect(getProducts).toHaveBeenLastCalledWith({ search: 'linen', sort: { 'price.salePrice': 1 } });
  });

  const dresses = new Collection({
    _id: 'd',
    name: 'Dresses',
    slug: 'dresses',
    image: 'http://store.test/d.png',
  });
  // Compares the whole address, so the `?height=1` copy drawn beneath the picture does not match.
  // One picture can match at several depths of the tree, hence the check for more than zero
  // instead of an exact count.
  const pictures = () =>
    screen.UNSAFE_root.findAll((node) => node.props.source?.uri === 'http://store.test/d.png', {
      deep: true,
    });

  test.each<[string, boolean, boolean]>([
    ['handed over by the card', true, false],
    ['known from the collections list (an address)', false, true],
  ])('the header shows the picture of a collection %s', async (_name, handedOver, listed) => {
    loadThemeFile();
    jest.spyOn(Connect, 'getProducts').mockResolvedValue(page());
    // Put in place before the render, since the screen reads the handoff while it renders.
    if (handedOver) collectionHandoff.put('dresses', dresses);
    renderInApp(<Shop slug="dresses" />, {
      holders: {
        collectionsHolder: () => {
          const holder = new CollectionsHolder();
          // In this case nothing is handed over, so the picture can come only from the list, which
          // arrives after the first render.
          if (listed) {
            jest.spyOn(Connect, 'getCollections').mockResolvedValue(
              new BaseRess({
                success: true,
                // The store sends the picture as an object with its address.
                data: { results: [{ ...dresses.toMap(), image: { src: dresses.image } }] },
              }),
            );
            void holder.getCollections();
          }
          return holder;
        },
      },
    });
    await act(async () => undefined);
    expect(pictures().length).toBeGreaterThan(0);
  });
});

describe('the shop header', () => {
  test('its cart and wishlist buttons carry their counts', async () => {
    loadThemeFile();
    jest.spyOn(Connect, 'getProducts').mockResolvedValue(page());
    renderInApp(<Shop search="" />);
    await act(async () => undefined);
    expect(screen.getByTestId('CartIcon:count')).toHaveTextContent('0');
    expect(screen.getByTestId('WishlistIcon:count')).toHaveTextContent('0');
  });

  test('the Filter button still opens its drawer after a shop opened on top of it is closed', async () => {
    loadThemeFile();
    jest.spyOn(Connect, 'getProducts').mockResolvedValue(page());
    // A second shop over the first, as a push message opens one, then closed.
    let closeTop = () => undefined as void;
    // Publishes its state setter through `closeTop`, so the test can unmount the upper shop while
    // the lower one stays mounted with its state.
    function Stacked() {
      const [top, setTop] = useState(true);
      closeTop = () => setTop(false);
      return (
        <>
          <Shop search="" />
          {top ? <Shop search="" /> : null}
        </>
      );
    }
    renderInApp(<Stacked />);
    await act(async () => undefined);
    act(() => closeTop());
    await act(async () => undefined);
    // Makes sure the drawer is closed first; otherwise finding the panel after the press would
    // prove nothing.
    expect(screen.queryByTestId('ShopDrawerPanel')).toBeNull();
    fireEvent.press(screen.getByTestId('ShopFilter'));
    expect(await screen.findByTestId('ShopDrawerPanel')).toBeTruthy();
  });
});
