import { CheckoutSettings } from '@/controller/config';
import type { QueryMap } from '@/controller/query';
import type { Address, Location as LocationObject } from '@/models/customer';
import { isMap } from '@/models/read';

import { LEVELS, locationId, locationName, type Level } from './locationSearch';

const FLAG: Record<Level, string> = { country: 'has_country', province: 'has_province', city: 'has_city' };

/** Whether the store fixes this level (its default stands and no pick-list is shown). */
export function isFixedLevel(level: Level): boolean {
  return CheckoutSettings.defaults[FLAG[level]] === true;
}

/** The default objects of the fixed levels and the first search, read from the checkout settings. */
export function locationStart(): { picks: Partial<Record<Level, LocationObject>>; query?: QueryMap } {
  const picks: Partial<Record<Level, LocationObject>> = {};
  const query: Record<string, string> = {};
  for (const level of LEVELS) {
    const object = CheckoutSettings.defaults[level];
    if (!isFixedLevel(level) || !isMap(object)) continue;
    picks[level] = object;
    const id = locationId(object);
    if (id !== undefined) query[level] = id;
  }
  return { picks, query: query.city === undefined ? query : undefined };
}

/** Whether the address names a city (chosen or typed). */
export function hasCityName(address: Address): boolean {
  return locationName(address.city) !== undefined;
}
