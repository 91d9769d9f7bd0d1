/*
 * Renders the account screen against a stub server and checks what it shows, sends and stores. A
 * test adjusts `answers` first, signs in through `logIn` where it needs a profile, renders, and
 * then reads the screen, the recorded requests or `customerSession`. The server is started once
 * for the whole run, while its request list, the answers, the storage and the API client are set
 * up again before each test, so no test depends on the one before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/controller/api';
import { debugLog } from '@/log';
import { renderInApp } from '@/test/testKit';
import { currentNotice } from '@/ui/notice';

import { Account } from './Account';
import { customerSession } from './session';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import {
  startStubServer,
  type StubAnswer,
  type StubServer,
  type RecordedRequest,
} from '../../jest/stubServer';

let server: StubServer;
const stored = { _id: 'c1', firstname: 'Salma', lastname: 'Bennani', email: 's@example.com', phone: '0600' };
/**
 * Read when a request arrives, not when the server starts, so a test can replace one entry at any
 * time before the request it concerns.
 */
let answers: Record<string, StubAnswer>;

beforeAll(async () => {
  server = await startStubServer();
  // The query is cut off before the lookup: `/api/customers/update?id=c1` finds the entry
  // `/api/customers/update`. A path with no entry gets an empty result list, so other requests
  // need no setup.
  server.answer((request: RecordedRequest) => {
    const path = request.url.split('?')[0] ?? '';
    return answers[path] ?? { body: { results: [] } };
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place because the server outlives the test; otherwise `sent` would count requests
  // from earlier tests.
  server.requests.length = 0;
  // The server's phone (0611) differs from the stored one (0600), which is how the tests tell
  // which record is on screen.
  answers = {
    '/api/customers/me': { body: { ...stored, phone: '0611' } },
    '/api/customers/update': { body: stored },
  };
  await AsyncStorage.clear();
  resetMockSecureStore();
  Api.resetCustomerClient();
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient('store-token');
  debugLog.clear();
});

/**
 * Matches by prefix, so a query string after the path does not matter.
 */
const sent = (path: string) => server.requests.filter((r) => r.url.startsWith(path));

/**
 * Stores the customer and the token together, as the profile shows only when both are there.
 */
async function logIn() {
  await customerSession.storeFromAnswer({ customer: stored, token: 'tok-1' });
}

test('with only a token stored (after a password recovery) the login screen shows', async () => {
  await customerSession.storeToken('tok-1');
  renderInApp(<Account />);
  expect(await screen.findByTestId('Login')).toBeTruthy();
  expect(screen.queryByTestId('Login:back')).toBeNull();
});

test('the profile shows the stored record, then the fresh one, which is stored too', async () => {
  await logIn();
  renderInApp(<Account />);
  expect(await screen.findByTestId('Account')).toBeTruthy();
  // The stored 0600 is shown first, so the check has to wait until the answer's 0611 replaces it.
  await waitFor(() => expect(screen.getByTestId('UserCard:phone').props.children).toBe('0611'));
  expect(sent('/api/customers/me')[0]?.headers['x-auth-token']).toBe('tok-1');
  expect((await customerSession.customer())?.phone).toBe('0611');
});

test('a profile load that fails keeps the stored record on screen', async () => {
  // A failed load gives no record to store, so the phone must still be the 0600 from `logIn`.
  answers['/api/customers/me'] = { status: 500, body: { message: 'down' } };
  await logIn();
  renderInApp(<Account />);
  expect(await screen.findByTestId('Account')).toBeTruthy();
  await waitFor(() => expect(sent('/api/customers/me')).toHaveLength(1));
  expect(screen.getByTestId('UserCard:phone').props.children).toBe('0600');
});

describe('the profile editor', () => {
  async function openEditor() {
    await logIn();
    renderInApp(<Account />);
    await screen.findByTestId('Account');
    await act(async () => {
      fireEvent.press(screen.getByTestId('UserCard:edit'));
    });
  }

  // Returns once the update request has been recorded, so a caller can read it straight away. What
  // the answer changes on screen needs its own wait.
  async function save() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('EditUserInfo:save'));
    });
    await waitFor(() => expect(sent('/api/customers/update').length).toBeGreaterThan(0));
  }

  // Each row gives the texts typed, in order, and the exact body expected. Typing 07 into the
  // phone and then clearing it must send `{}`, not an empty phone.
  test.each([
    ['nothing typed: an empty object', [], {}],
    [
      'typed and cleared: left out',
      [
        ['Input:phone', '07'],
        ['Input:phone', ''],
      ],
      {},
    ],
    ['typed: only that field', [['Input:lastname', 'B.']], { lastname: 'B.' }],
  ] as [string, [string, string][], object][])('%s', async (_name, typed, body) => {
    await openEditor();
    for (const [id, text] of typed) fireEvent.changeText(screen.getByTestId(id), text);
    await save();
    const [request] = sent('/api/customers/update');
    expect(request?.url).toBe('/api/customers/update?id=c1');
    expect(request?.headers['x-auth-token']).toBe('tok-1');
    expect(JSON.parse(request?.body ?? '')).toEqual(body);
  });

  test.each([
    ['a profile change', 'Input:lastname', 'Your profile is saved'],
    ['a new password', 'Input:password', 'Your password is changed'],
  ])('a saved %s is confirmed in a short notice', async (_name, field, notice) => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId(field), 'new-value-1');
    await save();
    await waitFor(() => expect(currentNotice()).toBe(notice));
  });

  test('a refused save says why and keeps the editor open', async () => {
    answers['/api/customers/update'] = {
      status: 400,
      body: { message: 'Please enter a valid e-mail address' },
    };
    await openEditor();
    fireEvent.changeText(screen.getByTestId('Input:email'), 'nope');
    // Typed beside the bad e-mail so that the last check can prove a refused request leaves the
    // password out of the debug log.
    fireEvent.changeText(screen.getByTestId('Input:password'), 'hunter22');
    await save();
    expect((await screen.findByTestId('EditUserInfo:error')).props.children).toBe(
      'Please enter a valid e-mail address',
    );
    expect(screen.getByTestId('EditUserInfo')).toBeTruthy();
    expect(debugLog.text()).not.toContain('hunter22');
  });
});

test('logout ends the session, shows the login screen and switches to the first tab', async () => {
  await logIn();
  const { holders } = renderInApp(<Account />);
  // Starts away from the first tab; otherwise index 0 at the end would prove nothing.
  holders.navigationHolder.toIndex(4);
  await screen.findByTestId('Account');
  await act(async () => {
    fireEvent.press(screen.getByTestId('Account:logout'));
  });
  expect(await screen.findByTestId('Login')).toBeTruthy();
  expect(holders.navigationHolder.getState().index).toBe(0);
  expect(await customerSession.token()).toBeNull();
});

test('a login in place shows the profile and loads it once, with the new token', async () => {
  answers['/api/customers/login'] = { body: { customer: stored, token: 'tok-new' } };
  renderInApp(<Account />);
  await screen.findByTestId('Login');
  fireEvent.changeText(screen.getByTestId('Input:email'), 's@example.com');
  fireEvent.changeText(screen.getByTestId('Input:password'), 'secret');
  await act(async () => {
    fireEvent.press(screen.getByTestId('Login:submit'));
  });
  expect(await screen.findByTestId('Account')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('UserCard:phone').props.children).toBe('0611'));
  // Comparing the whole list checks the count and the token at once: a second load would make it
  // two entries long.
  expect(sent('/api/customers/me').map((r) => r.headers['x-auth-token'])).toEqual(['tok-new']);
});
