/*
 * Drives the login form against a local stub server and checks which requests leave, what the
 * shopper sees and what the session keeps. A typical test sets the server's answer, renders
 * through `renderLogin`, fills the fields by test id and presses the button. It then reads the
 * recorded requests, the `onLoggedIn` mock, the stored token or the dialog. The server is shared
 * by all tests; its request list is emptied before each one so that counts start at zero, but its
 * answer is not reset, so a test that depends on an answer sets its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/controller/api';
import { debugLog } from '@/log';
import { renderInApp } from '@/test/testKit';

import { Login } from './Login';
import { customerSession } from './session';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import { startStubServer, type StubServer } from '../../jest/stubServer';

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  // Storage, the customer client and the log outlive a render, so what one test leaves there would
  // otherwise reach the next.
  await AsyncStorage.clear();
  resetMockSecureStore();
  Api.resetCustomerClient();
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient('store-token');
  debugLog.clear();
});

/**
 * Matches by prefix, so a query string after the path still counts; the "/api" part comes from the
 * base URL set above.
 */
const logins = () => server.requests.filter((r) => r.url.startsWith('/api/customers/login'));

function renderLogin(canGoBack = false) {
  const onLoggedIn = jest.fn();
  renderInApp(<Login onLoggedIn={onLoggedIn} canGoBack={canGoBack} />);
  return onLoggedIn;
}

async function press(id: string) {
  // The async `act` lets promises that are already settled update the screen. The server's answer
  // may still be out afterwards, so callers go on with `waitFor` or `findByTestId`.
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

test.each([
  ['nothing typed', [] as [string, string][]],
  ['only the e-mail', [['Input:email', 'a@b.c']] as [string, string][]],
  ['only the password', [['Input:password', 'secret']] as [string, string][]],
])('with %s the login button sends nothing', async (_name, typed) => {
  renderLogin();
  // A field left out of `typed` stays undefined in the form, and that is what holds the request
  // back; an emptied field would not.
  for (const [id, text] of typed) fireEvent.changeText(screen.getByTestId(id), text);
  await press('Login:submit');
  expect(logins()).toHaveLength(0);
  expect(screen.queryByTestId('ErrorDialog')).toBeNull();
});

test('Enter in the password field logs in as the button does', async () => {
  server.answer(() => ({ body: { customer: { _id: 'c1', firstname: 'S', lastname: 'B' }, token: 'tok-e' } }));
  const onLoggedIn = renderLogin();
  fireEvent.changeText(screen.getByTestId('Input:email'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('Input:password'), 'secret');
  await act(async () => {
    // Goes through the field's own submit event, so this covers `onSubmit` and not the button.
    fireEvent(screen.getByTestId('Input:password'), 'submitEditing');
  });
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
  expect(logins()).toHaveLength(1);
});

test('a field typed in and cleared again is sent as the empty text', async () => {
  server.answer(() => ({ status: 400, body: { message: 'Please enter your password' } }));
  renderLogin();
  fireEvent.changeText(screen.getByTestId('Input:email'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('Input:password'), 'x');
  // Leaves '' and not undefined, so `loginReady` lets it through and the store is the one to
  // refuse the password.
  fireEvent.changeText(screen.getByTestId('Input:password'), '');
  await press('Login:submit');
  await waitFor(() => expect(logins()).toHaveLength(1));
  expect(JSON.parse(logins()[0].body)).toEqual({ password: '', email: 'a@b.c' });
});

test('a refusal shows the store text in a dialog, stores nothing and keeps the fields', async () => {
  server.answer(() => ({ status: 400, body: { message: 'Wrong e-mail address or password' } }));
  const onLoggedIn = renderLogin();
  fireEvent.changeText(screen.getByTestId('Input:email'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('Input:password'), 'hunter22');
  await press('Login:submit');
  expect(await screen.findByTestId('ErrorDialog')).toBeTruthy();
  expect(screen.getByTestId('ErrorDialog:text').props.children).toContain('Wrong e-mail address or password');
  expect(onLoggedIn).not.toHaveBeenCalled();
  expect(await customerSession.token()).toBeNull();
  expect(debugLog.text()).not.toContain('hunter22');
});

// None of these answers holds a message fit to show: one breaks off inside a string, one is HTML
// and one keeps its text under another key. The first has status 200, so the status alone cannot
// decide that a login worked.
test.each<[string, { status?: number; body?: unknown; contentType?: string }]>([
  ['malformed JSON', { status: 200, body: '{"token": "tok', contentType: 'application/json' }],
  ['an error page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['JSON without a message', { status: 500, body: { statusCode: 500, error: 'Internal' } }],
])('%s shows a plain sentence, never the raw answer', async (_name, answer) => {
  server.answer(() => answer);
  renderLogin();
  fireEvent.changeText(screen.getByTestId('Input:email'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('Input:password'), 'hunter22');
  await press('Login:submit');
  expect(await screen.findByTestId('ErrorDialog')).toBeTruthy();
  expect(screen.getByTestId('ErrorDialog:text').props.children).toBe(
    'Something went wrong. Please try again.',
  );
});

// The second row has no `token` key at all, so the stored value can only come from
// `tokenCustomer`.
test.each([
  ['"token"', { token: 'tok-a' }, 'tok-a'],
  ['only "tokenCustomer"', { tokenCustomer: 'tok-b' }, 'tok-b'],
])('a success with %s stores the session and runs the action', async (_name, tokens, expected) => {
  server.answer(() => ({ body: { customer: { _id: 'c1', firstname: 'S', lastname: 'B' }, ...tokens } }));
  const onLoggedIn = renderLogin();
  fireEvent.changeText(screen.getByTestId('Input:email'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('Input:password'), 'secret');
  await press('Login:submit');
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
  expect(await customerSession.token()).toBe(expected);
  expect(debugLog.text()).not.toContain(expected);
});

test('a success without a token stores nothing, runs nothing and shows nothing', async () => {
  // The request itself succeeds, so no failure text is set; `storeFromAnswer` then reports that
  // nothing was stored and `onLoggedIn` is skipped.
  server.answer(() => ({ body: { customer: { _id: 'c1' } } }));
  const onLoggedIn = renderLogin();
  fireEvent.changeText(screen.getByTestId('Input:email'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('Input:password'), 'secret');
  await press('Login:submit');
  // Waits on the server's list because this outcome changes nothing on screen that could be waited
  // for.
  await waitFor(() => expect(logins()).toHaveLength(1));
  expect(onLoggedIn).not.toHaveBeenCalled();
  expect(screen.queryByTestId('ErrorDialog')).toBeNull();
  expect(await customerSession.isLoggedIn()).toBe(false);
});

test.each([
  [true, 1],
  [false, 0],
])('when it can go back (%s) the back arrow shows %i times', (canGoBack, count) => {
  renderLogin(canGoBack);
  // `queryAllByTestId` gives an empty list when nothing matches, where `getAllByTestId` would
  // throw, so a count of 0 can be checked.
  expect(screen.queryAllByTestId('Login:back')).toHaveLength(count);
});

test('a double press sends one login: the second press while the first is out does nothing', async () => {
  server.answer(() => ({ body: { customer: { _id: 'c1', firstname: 'S', lastname: 'B' }, token: 'tok-d' } }));
  const onLoggedIn = renderLogin();
  fireEvent.changeText(screen.getByTestId('Input:email'), 'a@b.c');
  fireEvent.changeText(screen.getByTestId('Input:password'), 'secret');
  // Both presses run without an await between them, so no answer can arrive before the second one.
  await act(async () => {
    fireEvent.press(screen.getByTestId('Login:submit'));
    fireEvent.press(screen.getByTestId('Login:submit'));
  });
  await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
  expect(logins()).toHaveLength(1);
  // Once the answer is in, the button works again.
  await press('Login:submit');
  await waitFor(() => expect(logins()).toHaveLength(2));
});
