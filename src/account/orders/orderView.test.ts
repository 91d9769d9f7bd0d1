/*
 * Checks how loosely typed order maps become the status label, card picture, history rows and line
 * texts. A case passes just the keys it is about to a helper, which fills in a readable order and
 * builds the model; the model then goes to one of the view functions. Nothing is rendered or
 * requested.
 */
import { OrderMe } from '@/models/orderMe';
import type { JsonMap } from '@/models/read';

import { cardImage, currentStatus, historyRows, lineViews } from './orderView';

/**
 * `extra` is spread last, so a key given by a case replaces the default whole, such as `details`
 * over the empty list.
 */
function order(extra: JsonMap): OrderMe {
  return OrderMe.fromMap({
    _id: 'o1',
    createdAt: '2026-03-05T09:05:00.000Z',
    customer: { firstname: 'S' },
    method: { name: 'Cash' },
    shipping: { address: {} },
    details: [],
    ...extra,
  });
}

/**
 * The colour lacks the leading # here and has it in `placed`, so both spellings are read. Each
 * comes out in lower case with the opacity ff added: 8B5CF6 becomes #8b5cf6ff.
 */
const shipped = {
  status: 'shipped',
  createdAt: '2026-03-06T10:00:00.000Z',
  note: { name: 'Shipped', color: '8B5CF6' },
};
/**
 * A day older than `shipped` and listed after it. The status is taken from index 0; no dates are
 * compared, so the order of the list decides.
 */
const placed = {
  status: 'processing',
  createdAt: '2026-03-05T09:05:00.000Z',
  note: { name: 'Processing', color: '#F59E0B' },
};

describe('what an order shows', () => {
  test.each([
    [
      'the first history entry is the status',
      { histories: [shipped, placed] },
      { name: 'Shipped', color: '#8b5cf6ff' },
    ],
    ['no history: no badge', {}, undefined],
    [
      'a note without colour: a label without background',
      { histories: [{ note: { name: 'New' } }] },
      { name: 'New', color: undefined },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(currentStatus(order(extra))).toEqual(expected);
  });

  test.each([
    [
      'the first line picture at 130 high',
      [{ product: { image: { src: 'http://x/p.jpg' } } }],
      'http://x/p.jpg?height=130',
    ],
    ['a line without picture', [{ product: { name: 'A' } }], undefined],
    ['no lines', [], undefined],
  ])('the card picture: %s', (_name, details, expected) => {
    expect(cardImage(order({ details }))).toBe(expected);
  });

  test('history rows in the order received, with colours and dates; unreadable entries are left out', () => {
    const rows = historyRows(order({ histories: [shipped, 'junk', placed] }));
    expect(rows.map((row) => [row.status, row.color])).toEqual([
      ['shipped', '#8b5cf6ff'],
      ['processing', '#f59e0bff'],
    ]);
    expect(rows[0]?.createdAt?.toISOString()).toBe('2026-03-06T10:00:00.000Z');
  });

  test.each([
    ['a variant object', { variant: { _id: 'v', name: 'M / Sage' } }, 'M / Sage'],
    ['a variant text', { variant: 'Camel' }, 'Camel'],
    ['no variant', {}, undefined],
  ])('the line names %s', (_name, product, expected) => {
    const [line] = lineViews(
      order({ details: [{ product: { name: 'Dress', ...product }, quantity: 1.5, price: 32 }] }),
    );
    // The order has no currency here, so trimming leaves the bare amount, "32". The quantity is
    // turned into text as it stands, without the two decimals that amounts get.
    expect(line).toMatchObject({ name: 'Dress', variantName: expected, quantity: '1.5', price: '32' });
  });

  test('every amount of an order is in its own currency, in one form', () => {
    const [line] = lineViews(
      order({
        currency: 'USD',
        details: [{ product: { name: 'Dress', price: { salePrice: 32.5 } }, quantity: 1, price: 29.25 }],
      }),
    );
    // The two prices have different sources: 29.25 is the line's own, 32.5 sits in the product's
    // nested price map. An amount with a fraction gets two decimals, hence 32.50.
    expect([line.price, line.salePrice]).toEqual(['29.25 USD', '32.50 USD']);
  });
});
