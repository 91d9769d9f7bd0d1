import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import type { Location } from '@/models/customer';
import { isMap } from '@/models/read';

/** The three levels of a location, from the widest. */
export const LEVELS = ['country', 'province', 'city'] as const;

export type Level = (typeof LEVELS)[number];

/** The level of the objects a search answers with: its query's keys decide it. */
export function levelOfQuery(query: QueryMap): Level {
  if (query.country !== undefined && query.province !== undefined) return 'city';
  if (query.country !== undefined) return 'province';
  return 'country';
}

/** The objects of one location search; a failed search, or one without a "results" list, gives none. */
export async function searchLocations(query: QueryMap): Promise<Location[]> {
  const ress = await Connect.getLocation(query);
  const results = ress.success ? ress.data?.results : undefined;
  return Array.isArray(results) ? results.filter(isMap) : [];
}

/** The "_id" of a location object, when it has a text one. */
export function locationId(location: Location | undefined): string | undefined {
  const id = location?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The "name" of a location object, or undefined when it has none. */
export function locationName(location: Location | undefined): string | undefined {
  const name = location?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
