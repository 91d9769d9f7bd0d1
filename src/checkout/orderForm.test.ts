/*
 * Checks the steps that turn form values into a customer and an address: splitting a full name,
 * choosing between typed and saved address lines, and building the customer around the finished
 * address. The name tables call splitFullName in its two modes, first with a stored first name
 * winning, then with the changed full name winning.
 */
import { Address } from '@/models/customer';

import { addressFrom, customerFrom, splitFullName } from './orderForm';

describe('splitting the full name', () => {
  // With "A B" and the first name "Zed", nothing is split, so "B" does not become a last name. An
  // empty first name counts as missing, and the split goes ahead.
  test.each<[string, Record<string, string>, Record<string, string | undefined>]>([
    ['two words', { fullname: 'Amina Haddad' }, { firstname: 'Amina', lastname: 'Haddad' }],
    ['one word: a first name only', { fullname: 'Amina' }, { firstname: 'Amina', lastname: undefined }],
    [
      'three words: the last name keeps every word after the first',
      { fullname: 'Amina El Haddad' },
      { firstname: 'Amina', lastname: 'El Haddad' },
    ],
    [
      'blanks around and between',
      { fullname: '  Amina   Haddad ' },
      { firstname: 'Amina', lastname: 'Haddad' },
    ],
    [
      'a first name already there wins',
      { fullname: 'A B', firstname: 'Zed' },
      { firstname: 'Zed', lastname: undefined },
    ],
    [
      'an empty first name is no first name',
      { fullname: 'A B', firstname: '' },
      { firstname: 'A', lastname: 'B' },
    ],
    ['neither: no name', {}, { firstname: undefined, lastname: undefined }],
  ])('%s', (_name, values, expected) => {
    const form = splitFullName(values);
    // toEqual treats an undefined key like an absent one, so a row's undefined last name also
    // covers a form without that key.
    expect({ firstname: form.firstname, lastname: form.lastname }).toEqual(expected);
  });

  test.each<[string, string, Record<string, string | undefined>]>([
    [
      'a changed full name replaces the names',
      'Salma El Idrissi',
      { firstname: 'Salma', lastname: 'El Idrissi' },
    ],
    ['a changed one-word name has no last name', 'Salma', { firstname: 'Salma', lastname: undefined }],
  ])('from the full name the shopper changed: %s', (_name, fullname, expected) => {
    // Passing true lets the full name win over the stored names. The old last name is removed
    // before the new one is set, so "Salma" alone does not keep "Bennani".
    const form = splitFullName({ firstname: 'Salma', lastname: 'Bennani', fullname }, true);
    expect({ firstname: form.firstname, lastname: form.lastname }).toEqual(expected);
  });
});

test('a line the form never held is taken from its saved address; a line typed (even empty) wins', () => {
  // The form has no address1, so the saved "12 Rue A" is used. Its address2 is an empty string,
  // which is still a typed value and keeps "Apt 3" out.
  const values = { firstname: 'Salma', address: { address1: '12 Rue A', address2: 'Apt 3' }, address2: '' };
  expect(addressFrom(values, new Address()).toMap()).toEqual({
    firstname: 'Salma',
    address1: '12 Rue A',
    address2: '',
  });
});

test('the address takes the form lines and the chosen location; the customer leaves empty texts out', () => {
  const location = new Address({
    country: { _id: 'ma', name: 'Morocco' },
    city: { _id: 'cas', name: 'Casablanca' },
  });
  const values: Record<string, unknown> = {
    firstname: 'Amina',
    lastname: 'Haddad',
    phone: '0612',
    address1: '1 Rue X',
    email: '',
    password: '',
  };
  const address = addressFrom(values, location);
  expect(address.toMap()).toEqual({
    firstname: 'Amina',
    lastname: 'Haddad',
    phone: '0612',
    address1: '1 Rue X',
    country: { _id: 'ma', name: 'Morocco' },
    city: { _id: 'cas', name: 'Casablanca' },
  });
  // customerFrom reads the address from the values, so the finished map has to be put there first.
  values.address = address.toMap();
  const customer = customerFrom(values).toMap();
  expect(customer).not.toHaveProperty('email');
  expect(customer).not.toHaveProperty('password');
  expect(customer.address).toEqual(address.toMap());
});
