/*
 * Covers the rules that decide whether an account form may be sent, and the map of changes the
 * profile editor collects. The rules are plain functions, so rows pass values straight in and no
 * screen is rendered. Many rows sit on one of two borders: undefined against the empty text, and
 * five characters against six.
 */
import {
  loginReady,
  MIN_PASSWORD,
  newPasswordProblem,
  PASSWORDS_DIFFER,
  registrationErrors,
  REQUIRED,
  withChange,
} from './formRules';

describe('registration checks', () => {
  // Passes every check: "secret" has exactly six characters, the shortest length accepted. Rows
  // spread it and override only what they test.
  const filled = { firstname: 'Salma', lastname: 'B', email: 'a@b.c', phone: '06', password: 'secret' };
  test.each([
    [
      'nothing typed: every field required',
      {},
      { firstname: REQUIRED, lastname: REQUIRED, email: REQUIRED, phone: REQUIRED, password: REQUIRED },
    ],
    ['all filled, 6-character password', filled, {}],
    ['a 5-character password', { ...filled, password: 'abcde' }, { password: MIN_PASSWORD }],
    ['a password typed and deleted', { ...filled, password: '' }, { password: MIN_PASSWORD }],
    ['an emptied name', { ...filled, firstname: '' }, { firstname: REQUIRED }],
    ['no form check on e-mail or phone', { ...filled, email: 'x', phone: 'y' }, {}],
  ])('%s', (_name, values, expected) => {
    // An emptied password has length 0, below 6, so it reports the length; only an undefined one
    // is reported as required.
    expect(registrationErrors(values)).toEqual(expected);
  });
});

test.each([
  [undefined, undefined, false],
  ['a@b.c', undefined, false],
  [undefined, 'pw', false],
  ['', '', true],
  ['a@b.c', 'pw', true],
])('login with e-mail %j and password %j is sent: %s', (email, password, expected) => {
  expect(loginReady(email, password)).toBe(expected);
});

// The checks run in the order code, length, match, and the first failure wins. "abcde" typed twice
// does match, yet it reports its length.
describe('the new password of a recovery', () => {
  test.each([
    ['no code', undefined, 'secret', 'secret', REQUIRED],
    ['5 characters', '123456', 'abcde', 'abcde', MIN_PASSWORD],
    ['no password', '123456', undefined, undefined, MIN_PASSWORD],
    ['a different confirmation', '123456', 'secret', 'secreT', PASSWORDS_DIFFER],
    ['no confirmation', '123456', 'secret', undefined, PASSWORDS_DIFFER],
    ['6 matching characters', '123456', 'secret', 'secret', undefined],
  ])('%s', (_name, code, password, confirmation, expected) => {
    expect(newPasswordProblem(code, password, confirmation)).toBe(expected);
  });
});

describe('the change map of the profile editor', () => {
  test.each([
    ['a typed text is kept', {}, 'phone', '06', { phone: '06' }],
    ['a new text replaces the old', { phone: '06' }, 'phone', '07', { phone: '07' }],
    ['an emptied field is left out', { phone: '06', email: 'e' }, 'phone', '', { email: 'e' }],
    ['emptying an untouched field changes nothing', {}, 'email', '', {}],
  ])('%s', (_name, before, key, value, expected) => {
    // `before` is copied first, so removing a key it never had simply gives an equal map.
    expect(withChange(before, key, value)).toEqual(expected);
  });
});
