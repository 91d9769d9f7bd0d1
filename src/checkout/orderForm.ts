import { Address, Customer } from '@/models/customer';
import { isMap, type JsonMap } from '@/models/read';

/** A form's values by field name: texts as typed, plus what placing the order adds ("address", "_id"). */
export type FormValues = Record<string, unknown>;

function textOf(values: Readonly<FormValues>, key: string): string | undefined {
  const value = values[key];
  return typeof value === 'string' ? value : undefined;
}

/** The words of a full name: blanks at either end, and runs of blanks between words, separate nothing. */
export function nameParts(fullname: string): string[] {
  return fullname.split(/\s+/).filter((part) => part !== '');
}

/**
 * The values with the names their full name gives, without a first name (or when `fromFullname`, for a full name
 * the shopper changed): its first word, and every word after it as the last name, so no part of a name is lost.
 * A one-word name has no last name. Values that hold neither keep no name. A new map: `values` stay as typed.
 */
export function splitFullName(values: Readonly<FormValues>, fromFullname = false): FormValues {
  const parts = nameParts(textOf(values, 'fullname') ?? '');
  if ((!fromFullname && textOf(values, 'firstname')) || parts.length === 0) return { ...values };
  const { lastname: _lastname, ...others } = values;
  if (parts.length >= 2) return { ...others, firstname: parts[0], lastname: parts.slice(1).join(' ') };
  return fromFullname ? { ...others, firstname: parts[0] } : { ...values, firstname: parts[0] };
}

/**
 * The address a form describes: its names, phone and lines, at the location chosen in the location field. A
 * line the form never held (a saved customer's, shown in the summary) is taken from the form's "address".
 */
export function addressFrom(values: Readonly<FormValues>, location: Address): Address {
  const saved = isMap(values.address) ? values.address : {};
  const line = (key: 'address1' | 'address2') => textOf(values, key) ?? textOf(saved, key);
  return new Address({
    firstname: textOf(values, 'firstname'),
    lastname: textOf(values, 'lastname'),
    phone: textOf(values, 'phone'),
    address1: line('address1'),
    address2: line('address2'),
    country: location.country,
    province: location.province,
    city: location.city,
  });
}

/** The customer the form describes. Empty texts count as unset. */
export function customerFrom(values: Readonly<FormValues>): Customer {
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
