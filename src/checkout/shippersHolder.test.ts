/*
 * Checks the two pure steps from an address to an order's shipper: building the zone query, then
 * settling the choice once zones arrive. Both tables call the functions directly, so no request is
 * sent and no holder is built. Zones and shippers are plain maps, as in the store's list.
 */
import { Address } from '@/models/customer';
import type { JsonMap } from '@/models/read';

import { settledShipper, type ShipperChoice, zoneQuery } from './shippersHolder';

test.each<[string, Partial<Address>, JsonMap]>([
  ['no country: empty', { city: { _id: 'c' } }, {}],
  ['country only', { country: { _id: 'ma' } }, { country: 'ma' }],
  [
    'country and city without province',
    { country: { _id: 'ma' }, city: { _id: 'c' } },
    { country: 'ma', city: 'c' },
  ],
  [
    'all three',
    { country: { _id: 'ma' }, province: { _id: 'p' }, city: { _id: 'c' } },
    { country: 'ma', province: 'p', city: 'c' },
  ],
  ['a country map without id counts as none', { country: {} }, {}],
])('zone query: %s', (_name, address, query) => {
  expect(zoneQuery(new Address(address))).toEqual(query);
});

const zone = (id: string, shippers: JsonMap[]): JsonMap => ({ _id: id, name: `Zone ${id}`, shippers });
const shipper = (id: string, price: unknown): JsonMap => ({ _id: id, name: `Shipper ${id}`, price });

/**
 * Without an argument all three fields are undefined, which stands for an order with no shipper
 * yet. The price is given separately from the zones, so a leftover 99 would show that an old
 * choice survived.
 */
function order(chosen?: { zone: string; shipper: string; price: number }): ShipperChoice {
  return {
    zone: chosen ? { _id: chosen.zone, name: `Zone ${chosen.zone}` } : undefined,
    shipper: chosen ? { _id: chosen.shipper, name: `Shipper ${chosen.shipper}` } : undefined,
    price: chosen?.price,
  };
}

describe('settling the shipper when zones arrive', () => {
  // The text price of s3 goes through number parsing only when s3 is newly chosen; a kept choice
  // holds on to its own 12.5.
  const zones = [zone('z1', [shipper('s1', 30), shipper('s2', 45)]), zone('z2', [shipper('s3', '12.5')])];

  test.each<[string, ShipperChoice, JsonMap[], [unknown, unknown, unknown]]>([
    ["none chosen: the first zone's first shipper", order(), zones, ['z1', 's1', 30]],
    [
      'a chosen shipper still offered is kept',
      order({ zone: 'z2', shipper: 's3', price: 12.5 }),
      zones,
      ['z2', 's3', 12.5],
    ],
    [
      'a shipper no longer offered (new address): the new first one',
      order({ zone: 'z9', shipper: 's9', price: 99 }),
      zones,
      ['z1', 's1', 30],
    ],
    [
      'a first zone without shippers chooses none',
      order(),
      [zone('z1', []), ...zones],
      [undefined, undefined, undefined],
    ],
    [
      'an empty list drops a shipper of another zone',
      order({ zone: 'z9', shipper: 's9', price: 99 }),
      [],
      [undefined, undefined, undefined],
    ],
    [
      'a price sent as text is read as a number',
      order(),
      [zone('z2', [shipper('s3', '12.5')])],
      ['z2', 's3', 12.5],
    ],
  ])('%s', (_name, target, list, [zoneId, shipperId, price]) => {
    // Undefined means the choice stays, so the target itself is compared. A dropped choice comes
    // back as an object with undefined fields, which `??` does not replace with the old one.
    const settled = settledShipper(target, list) ?? target;
    expect([settled.zone?._id, settled.shipper?._id, settled.price]).toEqual([zoneId, shipperId, price]);
  });
});
