/*
 * Checks the wishlist from a tap on a product card through the holder to the stored rows and back
 * to the icon's count. The tests share one stub server, while the database, the theme switches and
 * the API client are set again before each test. Rendering goes through the app's own holders, so
 * the cards, the icon and the wishlist screen all follow the same wishlist state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/controller/api';
import { LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { ProductCard } from '@/product/ProductCard';
import { WishlistIcon } from '@/product/WishlistIcon';
import { loadThemeFile, renderInApp, type AppRender } from '@/test/testKit';

import { Wishlist } from './Wishlist';
import { resetMockDatabases } from '../../jest/mocks/expoSqlite';
import { startStubServer, type StubServer } from '../../jest/stubServer';

let server: StubServer;

const product = (salePrice: number): Product =>
  Product.fromMap({ _id: 'p1', name: 'Linen shirt', type: 'simple', price: { salePrice } });

/**
 * Looked up afresh at each call, so it reads the current props; it throws unless exactly one heart
 * is drawn.
 */
const heart = () => screen.getByTestId('AddToWishlist:p1');
const count = () => screen.getByTestId('WishlistIcon:count').props.children as number;

/**
 * Draws the same product as a home card and as a wishlist card, then loads the wishlist from the
 * freshly reset database, so the count starts at 0.
 */
async function renderWithHeart(shown: Product): Promise<AppRender> {
  const app = renderInApp(
    <>
      <WishlistIcon color="black" />
      <ProductCard product={shown} page="home" />
      <ProductCard product={shown} page="wishlist" />
    </>,
  );
  await app.holders.wishlistHolder.getWishlistProducts();
  return app;
}

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(() => {
  resetMockDatabases();
  resetLocalDbConnection();
  loadThemeFile((theme) => {
    const card = theme.productCard as JsonMap;
    card.showWishlistIcon = true;
    card.addToCartType = 'button';
  });
  // Emptied in place because the server outlives each test; requests left from an earlier one
  // would break the check for zero requests.
  server.requests.length = 0;
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient(undefined);
});

test('the heart adds a product once: red and counted after the first tap, unchanged after the second', async () => {
  await renderWithHeart(product(20));
  expect(heart().props['aria-pressed']).toBe(false);
  expect(count()).toBe(0);
  fireEvent.press(heart());
  await waitFor(() => expect(count()).toBe(1));
  expect(heart().props['aria-pressed']).toBe(true);
  fireEvent.press(heart());
  await waitFor(async () => expect(await new LocalDb().retrieveItems('wishlist')).toHaveLength(1));
  expect(count()).toBe(1);
  expect(heart().props['aria-pressed']).toBe(true);
});

test('a card on the wishlist offers the remove button, not the heart', async () => {
  await renderWithHeart(product(20));
  // Two cards are drawn but one heart is found, so the wishlist card has none.
  expect(screen.getAllByTestId('AddToWishlist:p1')).toHaveLength(1);
  expect(screen.getByTestId('RmoveButton:p1')).toBeTruthy();
});

test('the screen lists the copies as added, without asking the store; removing the last one empties it', async () => {
  const shown = product(20);
  const { holders } = renderInApp(
    <>
      <WishlistIcon color="black" />
      <Wishlist />
    </>,
  );
  await holders.wishlistHolder.addProduct(shown);
  expect(await screen.findByText('20')).toBeTruthy();
  // The price 20 came from the product handed to addProduct, as no request had reached the server.
  expect(server.requests).toHaveLength(0);
  fireEvent.press(screen.getByTestId('RmoveButton:p1'));
  await screen.findByText('Your wishlist is empty');
  expect(count()).toBe(0);
});
