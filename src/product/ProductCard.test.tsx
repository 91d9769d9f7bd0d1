/*
 * Checks what ProductCard shows, and where a tap on it leads, as the theme, the page and the
 * product data vary. The tests load a theme first, often changing its productCard section in the
 * callback, then render the card and query it by text or test ID. Tests about taps pass in a
 * navigation double with a chosen list of route names and inspect the calls it recorded.
 */
import {
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { productHandoff } from '@/holders/handoff';
import { Product } from '@/models/product';
import { loadThemeFile, navigationDouble, renderInApp } from '@/test/testKit';

import { ProductCard } from './ProductCard';

import type { CardPage } from './cardTypes';

/**
 * The default prices, 75 against 100, make a 25 % discount. Overrides are spread in whole, not
 * merged deeply: passing a price with just a salePrice also removes the comparePrice, and with it
 * the discount.
 */
function product(map: Record<string, unknown> = {}): Product {
  return Product.fromMap({
    _id: 'p1',
    name: 'Linen shirt',
    type: 'simple',
    price: { salePrice: 75, comparePrice: 100 },
    images: [{ src: 'http://store.test/p1.jpg' }],
    ...map,
  });
}

describe('ProductCard', () => {
  // Both a missing mode and an unknown one must leave the price out, so the card may not fall back
  // to either known mode.
  test.each<[string, string | undefined, boolean]>([
    ['icon mode shows the price', 'icon', true],
    ['button mode shows the price', 'button', true],
    ['without "addToCartType" there is no price', undefined, false],
    ['another mode shows no price', 'none', false],
  ])('%s', (_name, mode, priced) => {
    loadThemeFile((theme) => {
      (theme.productCard as Record<string, unknown>).addToCartType = mode;
    });
    renderInApp(<ProductCard product={product({ price: { salePrice: 12.5 } })} page="home" />);
    // When a price is expected, getByText throws if it is absent, so the comparison cannot pass by
    // accident; otherwise the query has to give null. The text is 12.5, without padding to two
    // decimals.
    expect(screen.queryByText('12.5')).toBe(priced ? screen.getByText('12.5') : null);
  });

  // With none in stock and a minimum of 1, no valid quantity can be bought.
  test('icon mode hides the price of a product that is out of stock, button mode does not', () => {
    const soldOut = { quantity: { instock: 0, min: 1 }, price: { salePrice: 40 } };
    loadThemeFile((theme) => ((theme.productCard as Record<string, unknown>).addToCartType = 'icon'));
    const icon = renderInApp(<ProductCard product={product(soldOut)} page="home" />);
    expect(screen.queryByText('40')).toBeNull();
    // The first card is taken down before the theme changes, so the second half deals with the
    // button mode card alone.
    icon.unmount();
    loadThemeFile((theme) => ((theme.productCard as Record<string, unknown>).addToCartType = 'button'));
    renderInApp(<ProductCard product={product(soldOut)} page="home" />);
    expect(screen.getByText('40')).toBeTruthy();
  });

  // Home and checkout cards take the scaffold colour, which comes out in lower case with an added
  // ff for full opacity. Cart and wishlist cards are white whatever the scaffold colour is.
  test.each<[CardPage, string]>([
    ['home', '#f6f5f2ff'],
    ['checkout', '#f6f5f2ff'],
    ['cart', '#FFFFFF'],
    ['wishlist', '#FFFFFF'],
  ])('without a card colour, a %s card takes %s', (page, background) => {
    loadThemeFile((theme) => {
      theme.scaffoldBackgroundColor = '#F6F5F2';
      // The key is deleted so that the page's own default applies instead of a colour from the
      // loaded theme.
      delete (theme.productCard as Record<string, unknown>).backgroundColor;
    });
    renderInApp(<ProductCard product={product()} page={page} />);
    expect(screen.getByTestId('ProductCard:p1')).toHaveStyle({ backgroundColor: background });
  });

  // The first row's badge follows from the default prices: 25 off 100 is -25 %. The other rows
  // each change one thing, the theme switch, an active upsell discount or the compare price, and
  // the badge must go.
  test.each<[string, boolean, Record<string, unknown>, string | null]>([
    ['the badge of a discount', true, {}, '-25 %'],
    ['no badge when the theme turns it off', false, {}, null],
    ['no badge on an upsell line', true, { upsellTo: { discount: { active: true } } }, null],
    ['no badge without a compare price', true, { price: { salePrice: 75 } }, null],
  ])('%s', (_name, showDiscount, extra, badge) => {
    loadThemeFile((theme) => ((theme.productCard as Record<string, unknown>).showDiscount = showDiscount));
    renderInApp(<ProductCard product={product(extra)} page="home" />);
    if (badge === null) expect(screen.queryByTestId('DiscountCard:p1')).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
  });

  // The card may open the details only where the navigator has a DetailsProduct route; otherwise a
  // tap must do nothing.
  test.each([
    [['home', 'shop'], false],
    [['home', 'shop', 'DetailsProduct'], true],
  ])('a tap with the routes %p opens the details: %p', (routeNames, opens) => {
    loadThemeFile();
    const item = product();
    const { navigation } = renderInApp(<ProductCard product={item} page="home" />, {
      navigation: navigationDouble(routeNames),
    });
    fireEvent.press(within(screen.getByTestId('ProductCard:p1')).getByTestId('ProductCardLink'));
    if (!opens) {
      expect(navigation.push).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      return;
    }
    // The details screen gets the very record the card shows.
    expect(productHandoff.get('p1')).toBe(item);
    // Tapped in the upsell strip of another product's details screen: a new details screen on top of it.
    const router = StackRouter({});
    // A real stack router replays the recorded push, because the double shows only that a call was
    // made, not what it does to the stack. The starting stack is home with the details of another
    // product on top.
    const names = ['home', 'DetailsProduct'];
    const stack = router.getInitialState({ routeNames: names, routeParamList: {}, routeGetIdList: {} });
    const onDetails = router.getStateForAction(stack, StackActions.push('DetailsProduct', { id: 'other' }), {
      routeNames: names,
      routeParamList: {},
      routeGetIdList: {},
    });
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // The name and params are taken from the recorded call rather than written out again, so the
    // router acts on exactly what the card sent.
    const [name, params] = navigation.push.mock.calls[0] as [string, object];
    const action = StackActions.push(name, params);
    const after = router.getStateForAction(onDetails as StackNavigationState<ParamListBase>, action, {
      routeNames: names,
      routeParamList: {},
      routeGetIdList: {},
    });
    // Three routes prove that the new details screen was added on top. Had the open one been
    // reused, there would be two and the way back to the other product would be lost.
    expect(after?.routes.map((r) => [r.name, r.params])).toEqual([
      ['home', undefined],
      ['DetailsProduct', { id: 'other' }],
      ['DetailsProduct', { id: 'p1' }],
    ]);
  });
});

describe('the heart and remove-button places', () => {
  const modes = ['icon', 'button', undefined];
  // Each of the five page rows runs in all three modes, giving 15 cases, since neither button may
  // depend on the add-to-cart mode. The const assertion keeps the page names as literal types,
  // which the card's page prop needs.
  test.each(
    modes.flatMap((mode) =>
      (
        [
          ['home', true, true, false],
          ['home', false, false, false],
          ['cart', true, false, true],
          ['wishlist', true, false, true],
          ['checkout', true, false, false],
        ] as const
      ).map(([page, wishlistIcon, heart, remove]) => ({ mode, page, wishlistIcon, heart, remove })),
    ),
  )(
    'mode $mode, $page card, showWishlistIcon $wishlistIcon: heart $heart, remove $remove',
    ({ mode, page, wishlistIcon, heart, remove }) => {
      // The wishlist icon is switched on for the cart and wishlist rows too, so a missing heart
      // there is due to the page and not to the theme.
      loadThemeFile((theme) => {
        const card = theme.productCard as Record<string, unknown>;
        card.addToCartType = mode;
        card.showWishlistIcon = wishlistIcon;
      });
      // The row key differs from the product's own ID here, so using the wrong one for the remove
      // button would fail the lookup.
      renderInApp(<ProductCard product={product({ id: 'p1-line' })} page={page} />);
      expect(screen.queryByTestId('AddToWishlist:p1') !== null).toBe(heart);
      // A cart line is removed by its row key, a wishlist product by its id.
      const removeId = page === 'cart' ? 'p1-line' : 'p1';
      expect(screen.queryByTestId(`RmoveButton:${removeId}`) !== null).toBe(remove);
    },
  );
  test.each(['icon', 'button'])(
    'in %s mode the card has one press target, and its buttons are beside it, not in it',
    (mode) => {
      loadThemeFile((theme) => ((theme.productCard as Record<string, unknown>).addToCartType = mode));
      const { navigation } = renderInApp(<ProductCard product={product()} page="home" />, {
        navigation: navigationDouble(['home', 'DetailsProduct']),
      });
      const card = screen.getByTestId('ProductCard:p1');
      const link = within(card).getByTestId('ProductCardLink');
      // The link's label carries name, price and discount together, so a screen reader gets them
      // from the single press target.
      expect(link.props.accessibilityLabel).toBe('Linen shirt, 75, -25 %');
      for (const id of ['AddToCart:add', 'AddToWishlist:p1']) {
        // The walk goes up from the button and ends after the card itself. It looks at host
        // elements, whose type is a string, and skips those with the button's own test ID, since
        // the button is allowed to be accessible.
        const button = within(card).getByTestId(id);
        // No pressable (an accessible host element) between a button and the card, the card included.
        for (let node = button.parent; node; node = node === card ? null : node.parent)
          if (typeof node.type === 'string' && node.props.testID !== id)
            expect(node.props.accessible).not.toBe(true);
        expect(within(link).queryByTestId(id)).toBeNull();
      }
      // The routes include DetailsProduct, so a press that reached the card's link could open the
      // details; pressing the heart must not.
      fireEvent.press(within(card).getByTestId('AddToWishlist:p1'));
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );
});
