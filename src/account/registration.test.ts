/*
 * Checks how the registration form's values grow change by change and what the final map holds.
 * The writing functions return a new map, so a test hands each result to the next call;
 * `registrationMap` comes last and settles the names inside the address.
 */
import { Customer } from '@/models/customer';

import { registrationMap, withAddressLine, withField, withLocation } from './registration';

const ma = { _id: 'ma', name: 'Morocco' };
const fr = { _id: 'fr', name: 'France' };
const casa = { _id: 'casa', name: 'Casablanca-Settat' };
const city = { _id: 'c1', name: 'Casablanca' };

describe('the registration values', () => {
  test('an address line typed before the names copies the names known then; the final names win', () => {
    let values = withField({}, 'firstname', 'Sal');
    // There is no address yet, so this creates one from the names known so far: 'Sal', and no last
    // name key at all.
    values = withAddressLine(values, 'address1', '12 Rue X');
    expect(values.address).toEqual({ firstname: 'Sal', address1: '12 Rue X' });
    // Name changes touch the top level only. The address still says 'Sal' here, until
    // `registrationMap` writes the final names over it.
    values = withField(withField(values, 'firstname', 'Salma'), 'lastname', 'Bennani');
    expect(registrationMap(values).address).toEqual({
      firstname: 'Salma',
      lastname: 'Bennani',
      address1: '12 Rue X',
    });
  });

  test('without any address part the names alone make the address', () => {
    const values = withField(withField({}, 'firstname', 'A'), 'lastname', 'B');
    expect(registrationMap(values).address).toEqual({ firstname: 'A', lastname: 'B' });
  });

  test('another country drops the province and city of the first one', () => {
    let values = withLocation({}, 'country', ma);
    values = withLocation(values, 'province', casa);
    values = withLocation(values, 'city', city);
    expect(values.address).toEqual({ country: ma, province: casa, city });
    // Both calls start from the same `values`, which the first leaves unchanged. A choice keeps
    // the levels above it and drops those below: a new country stands alone, while a province
    // keeps the country and removes the city.
    expect(withLocation(values, 'country', fr).address).toEqual({ country: fr });
    expect(withLocation(values, 'province', casa).address).toEqual({ country: ma, province: casa });
  });

  test('the customer built from the values keeps what the create request sends', () => {
    const values = registrationMap(
      withLocation(
        { firstname: 'A', lastname: 'B', email: 'a@b.c', phone: '1', password: 'secret' },
        'country',
        ma,
      ),
    );
    const customer = Customer.fromMap(values);
    expect(customer.address?.toMap()).toEqual({ firstname: 'A', lastname: 'B', country: ma });
    expect(customer.password).toBe('secret');
  });
});
