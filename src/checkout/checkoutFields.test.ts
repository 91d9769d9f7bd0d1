/*
 * Puts the form's rule functions through tables: each row holds a title, the input and the
 * expected result, and the title becomes the test's name. The functions under test get everything
 * as arguments, so nothing is set up beforehand and the tests can run in any order. The customer
 * form's rows start from one shared set of field settings, while the other tables bring their own
 * settings or values.
 */
import { Address } from '@/models/customer';

import {
  checkValidateDefrent,
  differentInputRules,
  locationMissing,
  mainInitialValue,
  mainInputRules,
  formRequireds,
  type InputRules,
  type MainFormState,
} from './checkoutFields';

/**
 * The flags disagree on purpose. E-mail is hidden but required, so a row that shows it proves the
 * missing customer decides, not the flag; `address2` holds the text 'true', which must not count
 * as true.
 */
const requireds = {
  show_fullname: true,
  fullname: true,
  show_phone: true,
  phone: true,
  show_email: false,
  email: true,
  show_address1: true,
  address1: true,
  show_address2: true,
  address2: 'true',
  show_password: true,
  password: false,
};

/**
 * `change` is spread last and one level deep: a row that gives `info` replaces the whole form, not
 * single fields.
 */
function state(change: Partial<MainFormState> = {}): MainFormState {
  return { requireds, info: {}, saved: false, editCustomer: false, ...change };
}

describe('the customer form', () => {
  // `invalid` says only that the value is missing, whether or not the field is required:
  // `address2` is expected optional and invalid at once. In the edit rows the line sits inside
  // `info.address`, so the field stays required and only `invalid` turns on the saved line.
  test.each<[string, string, Partial<MainFormState>, InputRules]>([
    ['an empty required field', 'phone', {}, { show: true, required: true, invalid: true }],
    ['a filled one', 'phone', { info: { phone: '0612' } }, { show: true, required: true, invalid: false }],
    [
      'an empty text counts as missing',
      'phone',
      { info: { phone: '' } },
      { show: true, required: true, invalid: true },
    ],
    ['a flag that is not exactly true', 'address2', {}, { show: true, required: false, invalid: true }],
    [
      'e-mail without a saved customer is always shown',
      'email',
      {},
      { show: true, required: true, invalid: true },
    ],
    [
      'e-mail of a saved customer follows the settings',
      'email',
      { saved: true },
      { show: false, required: true, invalid: true },
    ],
    ['password without a saved customer', 'password', {}, { show: true, required: false, invalid: true }],
    [
      'no password once a customer is saved',
      'password',
      { saved: true },
      { show: false, required: false, invalid: true },
    ],
    [
      'an address line the form holds is neither required nor missing',
      'address1',
      { info: { address1: '1 Rue X' } },
      { show: true, required: false, invalid: false },
    ],
    [
      'in edit mode a line is missing when the saved address lacks it',
      'address1',
      { editCustomer: true, saved: true, info: { address: { address2: 'flat 2' } } },
      { show: true, required: true, invalid: true },
    ],
    [
      'in edit mode a line of the saved address counts',
      'address1',
      { editCustomer: true, saved: true, info: { address: { address1: '1 Rue X' } } },
      { show: true, required: true, invalid: false },
    ],
    [
      'a field the settings do not name',
      'customer_note',
      {},
      { show: false, required: false, invalid: true },
    ],
  ])('%s', (_name, field, change, expected) => {
    expect(mainInputRules(field, state(change))).toEqual(expected);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a value of the form', { phone: '0612' }, '0612'],
    [
      'an address line from the saved address',
      { address: { address1: 'saved line' }, address1: 'typed' },
      'saved line',
    ],
    ['nothing', {}, ''],
  ])('initial value: %s', (_name, info, expected) => {
    // The rows name no field, so it is picked from the keys of `info`: an address key means
    // `address1`, anything else, the empty form included, means `phone`. A row for another field
    // needs this line changed too.
    const field = 'address1' in info || 'address' in info ? 'address1' : 'phone';
    expect(mainInitialValue(field, info)).toBe(expected);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'without full name, first and last name are shown',
      { show_fullname: false },
      { show_firstname: true, show_lastname: true },
    ],
    ['a missing flag counts as false', {}, { show_firstname: true, show_lastname: true }],
    [
      'with full name, their own settings stand',
      { show_fullname: true, show_firstname: false },
      { show_firstname: false },
    ],
  ])('%s', (_name, settings, expected) => {
    // A frozen copy makes a write to the settings throw inside the function, and leaves `settings`
    // untouched for the comparison at the end.
    const map = Object.freeze({ ...settings });
    // Only the keys named in the row are compared; the result may hold others, such as
    // `show_fullname`.
    expect(formRequireds(map)).toMatchObject(expected);
    // The store's settings stay as loaded.
    expect(map).toEqual(settings);
  });
});

describe('the different-address form', () => {
  test.each<[string, unknown, boolean]>([
    ['a two-word full name is accepted', 'Sara Idrissi', false],
    ['a one-word full name is refused', 'Sara', true],
    ['blanks do not make a second word', '  Sara  ', true],
    ['kept as typed, blanks and all', '  Sara Idrissi ', false],
    ['missing', undefined, true],
  ])('%s', (_name, fullname, missing) => {
    // The undefined row passes an empty form, so the key is absent, as in a form nobody has typed
    // in.
    expect(checkValidateDefrent('fullname', fullname === undefined ? {} : { fullname })).toBe(missing);
  });

  test('it has no e-mail or password entry', () => {
    // Both show flags are on, so a hidden e-mail or password can only come from the field's name;
    // `phone` is the counterpart that stays visible.
    const all = { show_email: true, email: true, show_password: true, show_phone: true, phone: true };
    expect(differentInputRules('email', all, {}).show).toBe(false);
    expect(differentInputRules('password', all, {}).show).toBe(false);
    expect(differentInputRules('phone', all, {})).toEqual({ show: true, required: true, invalid: true });
  });
});

// A location is missing only when it is shown, required and without a city. The first row has a
// country and still fails; the last two have an empty address and pass because one flag is off.
test.each<[string, Record<string, unknown>, Partial<Address>, boolean]>([
  [
    'no city while required',
    { show_location: true, location: true },
    { country: { _id: 'ma', name: 'Morocco' } },
    true,
  ],
  ['a city', { show_location: true, location: true }, { city: { _id: 'c', name: 'Casablanca' } }, false],
  ['not required', { show_location: true, location: false }, {}, false],
  ['not shown', { show_location: false, location: true }, {}, false],
])('location: %s', (_name, settings, address, missing) => {
  expect(locationMissing(settings, new Address(address))).toBe(missing);
});
