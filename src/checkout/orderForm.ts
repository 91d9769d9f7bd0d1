import { Address, Customer } from '@/models/customer';
import { isMap, type JsonMap } from '@/models/read';

/** A form's values by field name: texts as typed, plus what placing the order adds ("address", "_id"). */
export type FormValues = Record<string, unknown>;

function textOf(values: FormValues, key: string): string | undefined {
  const value = values[key];
  return typeof value === 'string' ? value : undefined;
}

/** Sets one value of a form. */
export function setValue(values: FormValues, key: string, value: string): void {
  values[key] = value;
}

/** Empties a form. */
export function clearValues(values: FormValues): void {
  for (const key of Object.keys(values)) delete values[key];
}

/** The words of a full name: blanks at either end, and runs of blanks between words, separate nothing. */
export function nameParts(fullname: string): string[] {
  return fullname.split(/\s+/).filter((part) => part !== '');
}

/**
 * Without a first name, the full name gives one: its first word, and its second as the last name. Further words
 * are dropped. Values that hold neither keep no name.
 */
export function splitFullName(values: FormValues): void {
  if (textOf(values, 'firstname')) return;
  const parts = nameParts(textOf(values, 'fullname') ?? '');
  if (parts.length === 0) return;
  values.firstname = parts[0];
  if (parts.length >= 2) values.lastname = parts[1];
}

/** The address a form describes: its names, phone and lines, at the location chosen in the location field. */
export function addressFrom(values: FormValues, location: Address): Address {
  return new Address({
    firstname: textOf(values, 'firstname'),
    lastname: textOf(values, 'lastname'),
    phone: textOf(values, 'phone'),
    address1: textOf(values, 'address1'),
    address2: textOf(values, 'address2'),
    country: location.country,
    province: location.province,
    city: location.city,
  });
}

/** The customer the form describes. Empty texts count as unset. */
export function customerFrom(values: FormValues): Customer {
  const set = (key: string) => {
    const value = textOf(values, key);
    return value ? value : undefined;
  };
  const address = isMap(values.address) ? Address.fromMap(values.address as JsonMap) : undefined;
  return new Customer({
    firstname: set('firstname'),
    lastname: set('lastname'),
    email: set('email'),
    phone: set('phone'),
    password: set('password'),
    _id: set('_id'),
    address,
  });
}
