/*
 * Answers which places to list under a country or province, and which delivery zones cover an
 * address. Places are filtered and ordered in SQL, whereas zones are all loaded and then filtered
 * in code on their parsed country, province and city lists. A small helper reduces a zone to three
 * fields.
 */
import { Db, parseDoc } from './db';
import { LocationDoc, ZoneDoc } from './seed/locations';

/** Countries without a query, provinces of a country, cities of a province. */
export function searchLocations(db: Db, countryId?: string, provinceId?: string): LocationDoc[] {
  let rows: { doc: string }[];
  // A province takes precedence; if a country is given too, both must match, so a mismatched pair
  // yields an empty list.
  if (provinceId) {
    rows = (
      countryId
        ? db
            .prepare(
              "SELECT doc FROM locations WHERE level = 'city' AND province_id = ? AND country_id = ? ORDER BY position",
            )
            .all(provinceId, countryId)
        : db
            .prepare("SELECT doc FROM locations WHERE level = 'city' AND province_id = ? ORDER BY position")
            .all(provinceId)
    ) as { doc: string }[];
  } else if (countryId) {
    rows = db
      .prepare("SELECT doc FROM locations WHERE level = 'province' AND country_id = ? ORDER BY position")
      .all(countryId) as { doc: string }[];
  } else {
    rows = db.prepare("SELECT doc FROM locations WHERE level = 'country' ORDER BY position").all() as {
      doc: string;
    }[];
  }
  return rows.map((r) => parseDoc<LocationDoc>(r.doc));
}

/** Zones that deliver to an address, the most specific first. */
export function zonesFor(db: Db, countryId?: string, provinceId?: string, cityId?: string): ZoneDoc[] {
  if (!countryId) return [];
  const zones = (db.prepare('SELECT doc FROM zones ORDER BY position').all() as { doc: string }[]).map((r) =>
    parseDoc<ZoneDoc>(r.doc),
  );
  // Cities outweigh provinces: 3 for both, 2 for cities alone, 1 for provinces alone, 0 for a
  // whole country.
  const specificity = (z: ZoneDoc): number =>
    (z.cities.length > 0 ? 2 : 0) + (z.provinces.length > 0 ? 1 : 0);
  // An empty list sets no limit at that level. The sort is stable, so equally specific zones keep
  // their position order.
  return zones
    .filter(
      (z) =>
        z.country === countryId &&
        (z.provinces.length === 0 || (provinceId !== undefined && z.provinces.includes(provinceId))) &&
        (z.cities.length === 0 || (cityId !== undefined && z.cities.includes(cityId))),
    )
    .sort((a, b) => specificity(b) - specificity(a));
}

export function publicZone(zone: ZoneDoc): Record<string, unknown> {
  return { _id: zone._id, name: zone.name, shippers: zone.shippers };
}
