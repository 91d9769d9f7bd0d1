/** The address map of the address editor and how each line and choice changes it. */
import type { Location } from '@/models/customer';
import { isMap, type JsonMap } from '@/models/read';

import { choosePick, type LocationPicks } from './location/locationChoice';

import type { Level } from './location/locationSearch';

/** An address line: a non-empty text sets it, an empty one removes it. */
export function withLine(address: JsonMap, key: 'address1' | 'address2', text: string): JsonMap {
  const next = { ...address };
  if (text === '') delete next[key];
  else next[key] = text;
  return next;
}

function picksOf(address: JsonMap): LocationPicks {
  return {
    country: isMap(address.country) ? address.country : undefined,
    province: isMap(address.province) ? address.province : undefined,
    city: isMap(address.city) ? address.city : undefined,
  };
}

/** A location choice; the province and city of another country (or the city of another province) go. */
export function withPick(address: JsonMap, level: Level, object: Location): JsonMap {
  const { country: _c, province: _p, city: _ci, ...rest } = address;
  const picks = choosePick(picksOf(address), level, object);
  const next: JsonMap = { ...rest };
  for (const key of ['country', 'province', 'city'] as const) {
    if (picks[key] !== undefined) next[key] = picks[key];
  }
  return next;
}
