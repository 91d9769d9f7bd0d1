/**
 * The cart's road against the real demo store (its own process, fresh seed of more than 200 products, free port):
 * lines added through the add-to-cart rules on real SQLite, read back by `getCartProducts` with the store's
 * current data, the upsell parent check, and the subtotal of what it gives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { debugLog } from '@/log';
import { Product } from '@/models/product';
import { isMap, type JsonMap } from '@/models/read';
import { AddToCartControl } from '@/product/addToCart';
import { idInCart, lineVariantId } from '@/product/cartLine';
import { cartLinesAt, cartSubtotal, cartUnitPrice } from '@/product/cartLinePrice';

import { CartDbHolder } from './cartDbHolder';
import { CART_SEARCH_LIMIT, CartHolder, CartSucces } from './cartHolder';
import { demoStoreAvailable, type RunningDemoStore, startDemoStoreProcess } from '../../jest/demoStore';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import { resetMockDatabases } from '../../jest/mocks/expoSqlite';

/**
 * The check runs once, when the module loads. Without a demo store the suite is reported as
 * skipped instead of failing in `beforeAll`.
 */
const describeWithStore = demoStoreAvailable() ? describe : describe.skip;

// Holds for each test below; `beforeAll` passes its own, longer limit of 120 seconds because it
// also has to start the store.
jest.setTimeout(60_000);

/**
 * Must stay above `CART_SEARCH_LIMIT` (200): 230 products need two pages here and two searches in
 * the cart, one of 200 identifiers and one of 30. At 200 or fewer the large cart would pass
 * without testing the split.
 */
const SEEDED = 230;

let store: RunningDemoStore;
/** Every product of the store, as the API gives it. */
let products: Product[];

/**
 * Asks for pages until one comes back short. With 230 products page 1 gives 200 and page 2 gives
 * 30, which ends the loop; an exact multiple of 200 costs one more request, answered by an empty
 * page. An answer without a results list also counts as short, so the large-cart test checks the
 * length before relying on it.
 */
async function allProducts(): Promise<Product[]> {
  const out: Product[] = [];
  for (let page = 1; ; page++) {
    const ress = await Connect.getProducts({ limit: CART_SEARCH_LIMIT, page });
    const results = Array.isArray(ress.data?.results) ? ress.data.results : [];
    out.push(...results.filter(isMap).map((map) => Product.fromMap(map)));
    if (results.length < CART_SEARCH_LIMIT) return out;
  }
}

/** The unit price of a line added without a choice: its first variant's, or its own. */
function firstPrice(product: Product): number {
  return product.isVariable && product.variants.length > 0
    ? product.variants[0].salePrice
    : product.salePrice;
}

/**
 * Both holders must share one `CartDbHolder`: the add-to-cart controls write through it and the
 * cart reads its `cartItems`.
 */
function freshHolders() {
  const cartDb = new CartDbHolder();
  return { cartDb, cart: new CartHolder(cartDb) };
}

/**
 * Every call makes a new control, so what carries over from one `increase` to the next is the
 * stored row and not the control's own state.
 */
function control(product: Product, cartDb: CartDbHolder, upsellTo?: JsonMap) {
  return new AddToCartControl(product, {
    cartDbHolder: cartDb,
    page: 'cart',
    onQuantityChanged: () => undefined,
    upsellTo,
  });
}

/**
 * Throws on `CartInitial` instead of giving its empty list, so a build that published nothing is
 * not mistaken for an empty cart.
 */
function lines(cart: CartHolder): Product[] {
  const state = cart.getState();
  if (!(state instanceof CartSucces)) throw new Error(`the cart holder is ${state.kind}`);
  return [...state.products];
}

describeWithStore('the cart against the demo store', () => {
  beforeAll(async () => {
    store = await startDemoStoreProcess(90_000, { seedProducts: SEEDED });
    // The token and the products are requested from this address, so it is set before either call.
    Api.baseUrl = store.apiUrl;
    await AsyncStorage.clear();
    resetMockSecureStore();
    Api.initializeClient(undefined);
    await Api.getToken();
    products = await allProducts();
  }, 120_000);

  afterAll(async () => {
    // `store` is still undefined when the start itself failed, hence the optional call.
    await store?.stop();
  });

  beforeEach(() => {
    // Empties the cart between tests, which the exact row count below depends on. `products` is
    // kept, since the tests just read it.
    resetMockDatabases();
    resetLocalDbConnection();
    debugLog.clear();
  });

  test('lines of two variants, an upsell and a gone product: current data, the parent check and the subtotal', async () => {
    const parent = products.find((p) => p.upsell && Array.isArray(p.upsell.products) && !p.outOfStock);
    if (!parent?.upsell) throw new Error('the seed has no upsell offer');
    const offer = parent.upsell;
    const child = Product.fromMap((offer.products as JsonMap[])[0]);
    // The child is excluded because its line is added without a choice of variant and could
    // otherwise fall on the same row as one of the shirt's lines.
    const shirt = products.find(
      (p) => p.isVariable && p.variants.length >= 2 && !p.outOfStock && p._id !== child._id,
    );
    if (!shirt) throw new Error('the seed has no variable product with two variants');
    const { cartDb, cart } = freshHolders();

    // Two variants of one product, the parent and its upsell child.
    const [first, second] = shirt.variants;
    const firstLine = shirt.with({ variant: first._id });
    await control(firstLine, cartDb).increase();
    await control(firstLine, cartDb).increase();
    await control(shirt.with({ variant: second._id }), cartDb).increase();
    await control(parent, cartDb).increase();
    await control(child, cartDb, offer).increase();
    // A product the store no longer has.
    await cartDb.changeLine('ffffffffffffffffffffffff', () => ({
      id: 'ffffffffffffffffffffffff',
      productId: 'ffffffffffffffffffffffff',
      name: 'Gone',
      image: '',
      variant: '',
      quantityInCart: 1,
    }));

    await cart.getCartProducts();
    const shown = lines(cart);
    const q = (p: Product) => p.quantity;
    // Two increases give the default plus one increment: with a default of 1 and an increment of
    // 1, the first line holds 2.
    expect(shown.map((l) => [l.id, l.variant, l.quantityInCart])).toEqual([
      [`${shirt._id}-${first._id}`, first._id, q(shirt).default + q(shirt).increment],
      [`${shirt._id}-${second._id}`, second._id, q(shirt).default],
      [idInCart(parent), lineVariantId(parent), q(parent).default],
      [idInCart(child), lineVariantId(child), q(child).default],
    ]);
    // Five rows against four lines: the row of the gone product is hidden but stays stored.
    expect(cartDb.cartItems).toHaveLength(5);
    const childLine = shown[3];
    expect(childLine.upsellTo?._id).toBe(offer._id);
    // The parent's `_id` inside the offer is what `CartHolder` looks up among the rows to decide
    // whether the offer still holds.
    expect(childLine.upsellTo?.product).toEqual({ _id: parent._id, name: parent.name });

    // The subtotal from the store's current prices, the offer's discount taken once.
    const discount = offer.discount as JsonMap;
    const childBase = firstPrice(child);
    // From a base of 50, a percentage of 10 gives 45, while a fixed value of 10 gives 40.
    const childUnit =
      discount.type === 'percentage'
        ? childBase - (childBase * (discount.percentage as number)) / 100
        : childBase - (discount.value as number);
    const expected =
      first.salePrice * shown[0].quantityInCart! +
      second.salePrice * shown[1].quantityInCart! +
      firstPrice(parent) * shown[2].quantityInCart! +
      childUnit * childLine.quantityInCart!;
    expect(cartSubtotal(shown)).toBeCloseTo(expected, 6);
    // The repeat shows that computing the subtotal leaves the lines unchanged. Were a 10 percent
    // discount written back into the line, 90 would become 81 on the second call.
    expect(cartSubtotal(shown)).toBeCloseTo(expected, 6);
    expect(cartUnitPrice(childLine)).toBeCloseTo(childUnit, 6);
    expect(cartLinesAt(shown, cartDb.cartItems)[3].price).toBeCloseTo(childUnit, 6);

    // Without its parent the upsell line is an ordinary line; the row keeps its offer.
    expect(await cart.removeLine(idInCart(parent))).toBe(true);
    // No new `getCartProducts` is needed, because `removeLine` rebuilds the lines before it
    // resolves.
    const after = lines(cart);
    expect(after.map((l) => l.id)).toEqual([shown[0].id, shown[1].id, idInCart(child)]);
    expect(after[2].upsellTo).toBeUndefined();
    // The row holds the offer as JSON text, so the identifier is looked for inside the string.
    expect(cartDb.cartItems.find((r) => r.id === idInCart(child))?.upsellTo).toContain(offer._id as string);
  });

  test('a cart of more than 200 products shows every line', async () => {
    expect(products.length).toBeGreaterThanOrEqual(SEEDED);
    const db = new LocalDb();
    for (const p of products) {
      // Inserted one after another, so that the rows follow the order of `products` that the last
      // assertion compares.
      await db.insertItem('cart', {
        id: p._id,
        productId: p._id,
        name: p.name,
        image: '',
        variant: '',
        quantityInCart: 1,
      });
    }
    const { cartDb, cart } = freshHolders();
    // The rows were written past the holder. Without this read `cartItems` would not hold them,
    // and `getCartProducts` does not read the database itself.
    await cartDb.getCart();
    await cart.getCartProducts();
    expect(lines(cart).map((l) => l._id)).toEqual(products.map((p) => p._id));
  });
});
