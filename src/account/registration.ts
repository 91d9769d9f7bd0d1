/** The values map of the registration form and how each change and choice writes into it. */
import type { Location } from '@/models/customer';
import { isMap, type JsonMap } from '@/models/read';

import { choosePick } from './location/locationChoice';

import type { Level } from './location/locationSearch';

function namesOf(values: JsonMap): JsonMap {
  const names: JsonMap = {};
  if (values.firstname !== undefined) names.firstname = values.firstname;
  if (values.lastname !== undefined) names.lastname = values.lastname;
  return names;
}

function addressOf(values: JsonMap): JsonMap {
  return isMap(values.address) ? values.address : namesOf(values);
}

/** A typed field: its text under its key (also when empty). */
export function withField(values: JsonMap, key: string, text: string): JsonMap {
  return { ...values, [key]: text };
}

/** An address line: into the address, created with the names known now when there is none yet. */
export function withAddressLine(values: JsonMap, key: 'address1' | 'address2', text: string): JsonMap {
  return { ...values, address: { ...addressOf(values), [key]: text } };
}

/** A location choice: into the address, dropping what belonged to the level chosen before. */
export function withLocation(values: JsonMap, level: Level, object: Location): JsonMap {
  const address = addressOf(values);
  const picks = choosePick(
    {
      country: isMap(address.country) ? address.country : undefined,
      province: isMap(address.province) ? address.province : undefined,
      city: isMap(address.city) ? address.city : undefined,
    },
    level,
    object,
  );
  const { country: _c, province: _p, city: _ci, ...rest } = address;
  return { ...values, address: { ...rest, ...picks } };
}

/** The map sent: an address always, carrying the customer's final names. */
export function registrationMap(values: JsonMap): JsonMap {
  const address = { ...addressOf(values), firstname: values.firstname, lastname: values.lastname };
  return { ...values, address };
}
