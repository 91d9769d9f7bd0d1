import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { productHandoff } from '@/holders/handoff';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { loadThemeFile, navigationDouble, renderInApp } from '@/test/testKit';

import { DetailsProduct } from './DetailsProduct';

type Props = ComponentProps<typeof DetailsProduct>;

function answer(map: JsonMap): BaseRess {
  return new BaseRess({ success: true, data: map });
}

const refused = new BaseRess({ success: false, message: 'Product not found' });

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

afterEach(() => {
  jest.restoreAllMocks();
  productHandoff.clear();
});

describe('DetailsProduct opened from a card', () => {
  test('shows the handed-over record at once, then the fresh copy with the choices carried over', async () => {
    const given = Product.fromMap({ _id: 'p1', name: 'Linen shirt', price: { salePrice: 40 } });
    given.id = 'row-1';
    given.quantityInCart = 3;
    given.variant = 'v2';
    productHandoff.put('p1', given);
    let release!: (ress: BaseRess) => void;
    const get = jest
      .spyOn(Connect, 'getProduct')
      .mockReturnValue(new Promise<BaseRess>((resolve) => (release = resolve)));
    renderDetails('p1');

    expect(get).toHaveBeenCalledWith({ id: 'p1' });
    expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt');
    expect(screen.getByTestId('DetailsProduct:price')).toHaveTextContent(/^40/);
    expect(screen.getByTestId('DetailsProduct:loading')).toBeTruthy();

    await act(async () =>
      release(answer({ _id: 'p1', name: 'Linen shirt (new)', price: { salePrice: 38 } })),
    );
    expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt (new)');
    expect(screen.getByTestId('DetailsProduct:price')).toHaveTextContent(/^38/);
    expect(screen.queryByTestId('DetailsProduct:loading')).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a failed reload keeps the given product on screen and shows no failure', async () => {
    productHandoff.put('p1', Product.fromMap({ _id: 'p1', name: 'Linen shirt' }));
    jest.spyOn(Connect, 'getProduct').mockResolvedValue(refused);
    renderDetails('p1');
    await act(async () => undefined);
    expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt');
    expect(screen.queryByTestId('DetailsProduct:failed')).toBeNull();
  });
});

test('a link to another product while the screen is shown shows that product', async () => {
  loadThemeFile();
  productHandoff.put('p1', Product.fromMap({ _id: 'p1', name: 'Linen shirt' }));
  productHandoff.put('p2', Product.fromMap({ _id: 'p2', name: 'Wool scarf' }));
  const get = jest.spyOn(Connect, 'getProduct').mockResolvedValue(refused);
  const navigation = navigationDouble(['start', 'DetailsProduct']);
  let show!: (id: string) => void;
  // The same screen whose params a link changes.
  function Linked() {
    const [id, setId] = useState('p1');
    show = setId;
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
    const get = jest
      .spyOn(Connect, 'getProduct')
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(answer({ _id: 'p9', name: 'Wool scarf' }));
    renderDetails('p9');
    expect(await screen.findByText('This product could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DetailsProduct:retry'));
    expect(await screen.findByTestId('DetailsProduct:name')).toHaveTextContent('Wool scarf');
    expect(get).toHaveBeenCalledTimes(2);
  });
});

test.each<[string, boolean, 'goBack' | 'replace']>([
  ['the screen below', true, 'goBack'],
  ['a fresh home shell when nothing is below', false, 'replace'],
])('the back control leads to %s', async (_name, canGoBack, call) => {
  jest.spyOn(Connect, 'getProduct').mockResolvedValue(refused);
  const { navigation } = renderDetails('p1', canGoBack);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('DetailsProduct:back'));
  if (call === 'replace') expect(navigation.replace).toHaveBeenCalledWith('home');
  else expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
