import type { QueryMap } from '@/controller/query';
import { Address, type Location } from '@/models/customer';

import { locationId, type Level } from './locationSearch';

/** The chosen object of each level of one address. */
export interface LocationPicks {
  country?: Location;
  province?: Location;
  city?: Location;
}

/**
 * The picks after choosing `object` at `level`. A province and a city belong to the country (and a city to the
 * province) they were chosen under, so choosing a wider level drops the narrower ones instead of leaving an
 * address that mixes two countries.
 */
export function choosePick(picks: LocationPicks, level: Level, object: Location): LocationPicks {
  switch (level) {
    case 'country':
      return { country: object };
    case 'province':
      return { country: picks.country, province: object };
    case 'city':
      return { ...picks, city: object };
  }
}

/** The search that offers the next level after a choice at `level`; none after a city. */
export function nextSearch(picks: LocationPicks, level: Level): QueryMap | undefined {
  const country = locationId(picks.country);
  if (level === 'country') return country !== undefined ? { country } : undefined;
  const province = locationId(picks.province);
  if (level === 'province' && country !== undefined && province !== undefined) return { country, province };
  return undefined;
}

/**
 * The address after a choice at `level`: a new value with the other levels as `choosePick` leaves them. Levels in
 * `kept` stay as they are, whatever is chosen above them.
 */
export function withPick(
  address: Address,
  level: Level,
  object: Location,
  kept: readonly Level[] = [],
): Address {
  const picks = choosePick(address, level, object);
  for (const fixed of kept) picks[fixed] = address[fixed];
  return new Address({ ...address, country: picks.country, province: picks.province, city: picks.city });
}

/** The address with its typed city renamed, the city's other entries kept. */
export function withCityName(address: Address, name: string): Address {
  return address.city ? new Address({ ...address, city: { ...address.city, name } }) : address;
}
