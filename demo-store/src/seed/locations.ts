/*
 * Turns a nested table of countries, provinces and cities into flat rows with ids, and defines the
 * delivery zones on top of them. While the rows are built, each place is also entered in a map by
 * its path of names. The zones and the default city are then found through that map, so the rows
 * must be complete first. seedStore saves rows and zones with their array index as position.
 */
import { stableId } from '../ids';

export interface LocationDoc {
  _id: string;
  name: string;
  /**
   * Set for countries only.
   */
  code?: string;
}

export interface LocationRow {
  doc: LocationDoc;
  level: 'country' | 'province' | 'city';
  /**
   * Null for a country itself.
   */
  countryId: string | null;
  /**
   * Null for countries and provinces; only a city has both ids.
   */
  provinceId: string | null;
}

export interface ShipperDoc {
  _id: string;
  name: string;
  price: number;
  description?: string;
}

/** A zone covers a country, optionally only some of its provinces or cities. */
export interface ZoneDoc {
  _id: string;
  name: string;
  country: string;
  /**
   * Ids, not names. An empty list here and in "cities" means that the zone covers the whole
   * country.
   */
  provinces: string[];
  cities: string[];
  shippers: ShipperDoc[];
}

export interface LocationSeed {
  rows: LocationRow[];
  zones: ZoneDoc[];
  /**
   * Takes a path such as "Morocco/Casablanca-Settat" and throws if it is unknown.
   */
  byName: (name: string) => LocationDoc;
  defaultCity: { country: LocationDoc; province: LocationDoc; city: LocationDoc };
}

/**
 * Source of all places: 3 countries, 11 provinces and 29 cities, which makes 43 rows. Changing a
 * province name or a country code changes the ids derived from it.
 */
const GEOGRAPHY: { name: string; code: string; provinces: { name: string; cities: string[] }[] }[] = [
  {
    name: 'Morocco',
    code: 'MA',
    provinces: [
      { name: 'Casablanca-Settat', cities: ['Casablanca', 'Mohammedia', 'El Jadida'] },
      { name: 'Rabat-Salé-Kénitra', cities: ['Rabat', 'Salé', 'Kénitra'] },
      { name: 'Marrakech-Safi', cities: ['Marrakech', 'Essaouira', 'Safi'] },
      { name: 'Tanger-Tétouan-Al Hoceïma', cities: ['Tangier', 'Tétouan', 'Chefchaouen'] },
      { name: 'Fès-Meknès', cities: ['Fez', 'Meknès', 'Ifrane'] },
    ],
  },
  {
    name: 'France',
    code: 'FR',
    provinces: [
      { name: 'Île-de-France', cities: ['Paris', 'Versailles', 'Boulogne-Billancourt'] },
      { name: 'Provence-Alpes-Côte d’Azur', cities: ['Marseille', 'Nice', 'Aix-en-Provence'] },
      { name: 'Auvergne-Rhône-Alpes', cities: ['Lyon', 'Grenoble', 'Annecy'] },
    ],
  },
  {
    name: 'United Arab Emirates',
    code: 'AE',
    provinces: [
      { name: 'Dubai', cities: ['Dubai', 'Hatta'] },
      { name: 'Abu Dhabi', cities: ['Abu Dhabi', 'Al Ain'] },
      { name: 'Sharjah', cities: ['Sharjah'] },
    ],
  },
];

export function buildLocations(): LocationSeed {
  const rows: LocationRow[] = [];
  // Keys are full paths because names repeat: "Dubai" is both a province and a city, found under
  // "United Arab Emirates/Dubai" and "United Arab Emirates/Dubai/Dubai".
  const named = new Map<string, LocationDoc>();
  for (const country of GEOGRAPHY) {
    const countryDoc = { _id: stableId('country', country.code), name: country.name, code: country.code };
    rows.push({ doc: countryDoc, level: 'country', countryId: null, provinceId: null });
    named.set(country.name, countryDoc);
    for (const province of country.provinces) {
      const provinceDoc = {
        _id: stableId('province', `${country.code}:${province.name}`),
        name: province.name,
      };
      rows.push({ doc: provinceDoc, level: 'province', countryId: countryDoc._id, provinceId: null });
      named.set(`${country.name}/${province.name}`, provinceDoc);
      for (const city of province.cities) {
        // The id contains the whole path, for example "MA:Casablanca-Settat:Casablanca", so cities
        // with the same name in different provinces stay distinct.
        const cityDoc = { _id: stableId('city', `${country.code}:${province.name}:${city}`), name: city };
        rows.push({ doc: cityDoc, level: 'city', countryId: countryDoc._id, provinceId: provinceDoc._id });
        named.set(`${country.name}/${province.name}/${city}`, cityDoc);
      }
    }
  }
  const byName = (name: string): LocationDoc => {
    const doc = named.get(name);
    // A misspelt name stops the seed at once instead of leaving a zone with an undefined id.
    if (!doc) throw new Error(`Unknown seed location ${name}`);
    return doc;
  };
  // The zone is part of the id because shipper names repeat: "Standard delivery" exists in both
  // "casablanca" and "morocco", at 3.5 and 4.9.
  const shipper = (zone: string, name: string, price: number, description: string): ShipperDoc => ({
    _id: stableId('shipper', `${zone}:${name}`),
    name,
    price,
    description,
  });
  // The order matters. Greater Casablanca lies inside the Morocco zone and comes before it, and
  // seedDemoCustomer takes the first zone and its second shipper for the past orders.
  const zones: ZoneDoc[] = [
    {
      _id: stableId('zone', 'casablanca'),
      name: 'Greater Casablanca',
      country: byName('Morocco')._id,
      provinces: [byName('Morocco/Casablanca-Settat')._id],
      cities: [],
      shippers: [
        shipper('casablanca', 'Same-day courier', 6.5, 'Order before 2 pm, delivered this evening'),
        shipper('casablanca', 'Standard delivery', 3.5, '1–2 working days'),
        shipper('casablanca', 'Pick up at our Maârif store', 0, 'Free, ready within 24 hours'),
      ],
    },
    {
      _id: stableId('zone', 'morocco'),
      name: 'Morocco',
      country: byName('Morocco')._id,
      provinces: [],
      cities: [],
      shippers: [
        shipper('morocco', 'Standard delivery', 4.9, '2–4 working days'),
        shipper('morocco', 'Express delivery', 9.9, 'Next working day in major cities'),
      ],
    },
    {
      _id: stableId('zone', 'france'),
      name: 'France',
      country: byName('France')._id,
      provinces: [],
      cities: [],
      shippers: [
        shipper('france', 'Colissimo', 9.9, '3–5 working days'),
        shipper('france', 'Chronopost Express', 19.9, 'Next working day'),
      ],
    },
    {
      _id: stableId('zone', 'uae'),
      name: 'United Arab Emirates',
      country: byName('United Arab Emirates')._id,
      provinces: [],
      cities: [],
      shippers: [
        shipper('uae', 'Aramex', 14, '4–6 working days'),
        shipper('uae', 'DHL Express', 24, '2–3 working days'),
      ],
    },
  ];
  // The default city is given with its province and country, so that a caller can fill in an
  // address without searching the rows.
  return {
    rows,
    zones,
    byName,
    defaultCity: {
      country: byName('Morocco'),
      province: byName('Morocco/Casablanca-Settat'),
      city: byName('Morocco/Casablanca-Settat/Casablanca'),
    },
  };
}
