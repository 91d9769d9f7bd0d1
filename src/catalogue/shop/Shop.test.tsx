import { act, screen } from '@testing-library/react-native';

import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { ShopHolder, ShopSucces } from '@/holders/shopHolder';
import { NotificationPayload, globalnotificationPayload } from '@/models/notificationPayload';
import { Product } from '@/models/product';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { Shop } from './Shop';

function page(...ids: string[]): BaseRess {
  return new BaseRess({
    success: true,
    data: { results: ids.map((id) => ({ _id: id, name: id, price: { salePrice: 10 } })) },
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  globalnotificationPayload.clear();
});

describe('Shop opened from a push message', () => {
  test.each([
    ['given as the argument', true],
    ['left pending', false],
  ])('the payload %s replaces an earlier result instead of adding to it', async (_name, asArgument) => {
    loadThemeFile();
    const getProducts = jest.spyOn(Connect, 'getProducts').mockResolvedValue(page('pushed'));
    const payload = new NotificationPayload({ page: 'shop', filterBy: 'collection', filterValue: 'Shoes' });
    if (!asArgument) globalnotificationPayload.set(payload);
    const stale = new ShopSucces([Product.fromMap({ _id: 'earlier', name: 'earlier' })]);
    renderInApp(<Shop payload={asArgument ? payload : undefined} />, {
      holders: {
        shopHolder: () => {
          const holder = new ShopHolder();
          (holder as unknown as { emit(s: unknown): void }).emit(stale);
          return holder;
        },
      },
    });
    await act(async () => undefined);

    expect(getProducts).toHaveBeenCalledWith({ 'collections.name': 'Shoes' });
    expect(screen.getByTestId('ProductCard:pushed')).toBeTruthy();
    expect(screen.queryByTestId('ProductCard:earlier')).toBeNull();
    expect(globalnotificationPayload.get()).toBeUndefined();
  });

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
