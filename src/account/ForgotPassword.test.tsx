/*
 * Runs the password recovery screen against a local stub server and checks both what is displayed
 * and what is sent. One server serves the whole suite, while recorded requests, storage, client
 * and log are reset before each test. `toStep` walks through the real screen to the wanted step,
 * so later tests depend on the earlier steps working. The debug log is searched too, since code,
 * token and password must not appear in it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/controller/api';
import { debugLog } from '@/log';
import { navigationDouble, renderInApp } from '@/test/testKit';

import { ForgotPassword } from './ForgotPassword';
import { customerSession } from './session';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import { startStubServer, type RecordedRequest, type StubServer } from '../../jest/stubServer';

import type { ComponentProps } from 'react';

/**
 * The one code the stub accepts; any other gets status 400.
 */
const CODE = '482913';
let server: StubServer;

beforeAll(async () => {
  server = await startStubServer();
  server.answer((request: RecordedRequest) => {
    // A request without a body is read as {}, since JSON.parse would throw on an empty string.
    const body = JSON.parse(request.body || '{}') as { verify?: { code: string } };
    // Must come before the next test: the address with `?reset=1` also starts with
    // '/api/customers/login' and would otherwise be handled as a code check.
    if (request.url.startsWith('/api/customers/login?reset=1')) return { body: { message: 'sent' } };
    if (request.url.startsWith('/api/customers/login')) {
      return body.verify?.code === CODE
        ? { body: { token: 'reset-token', customer: { _id: 'c1' } } }
        : { status: 400, body: { message: 'This code is not valid or has expired. Ask for a new code.' } };
    }
    // Everything else, including the password update, succeeds with a bare id.
    return { body: { _id: 'c1' } };
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Empties the existing array in place, so the server goes on recording into the same one.
  server.requests.length = 0;
  await AsyncStorage.clear();
  resetMockSecureStore();
  Api.resetCustomerClient();
  // The address is set before the client is created for it. The 'store-token' given there is the
  // one the last test expects in the request header.
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient('store-token');
  debugLog.clear();
});

type Props = ComponentProps<typeof ForgotPassword>;

/**
 * The same navigation double goes to the screen and to the app wrapper, so a test can see `goBack`
 * on the one that it gets back. The cast is needed because the double and route have only the
 * parts used here.
 */
function renderScreen() {
  const navigation = navigationDouble();
  const props = { navigation, route: { key: 'f', name: 'ForgotPassword' } } as unknown as Props;
  return renderInApp(<ForgotPassword {...props} />, { navigation });
}

/**
 * The async `act` lets state updates that follow the press settle before the test continues.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

/**
 * Expects a freshly rendered screen at step 0. It waits for the input of the next step, which
 * appears only after the stub has answered.
 */
async function toStep(step: 1 | 2) {
  fireEvent.changeText(screen.getByTestId('Input:Email'), 'a@b.c');
  await press('ForgotPassword:send');
  await screen.findByTestId('Input:Code');
  if (step === 1) return;
  fireEvent.changeText(screen.getByTestId('Input:Code'), CODE);
  await press('ForgotPassword:check');
  await screen.findByTestId('Input:New Password');
}

test('nothing is sent before an e-mail was typed; then only the e-mail, with reset=1', async () => {
  renderScreen();
  await press('ForgotPassword:send');
  expect(server.requests).toHaveLength(0);
  await toStep(1);
  // Index 0 also proves that the first press, without an e-mail, sent nothing.
  expect(server.requests[0]?.url).toBe('/api/customers/login?reset=1');
  expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ email: 'a@b.c' });
});

test('a wrong code shows "Error" and keeps the step; the right one stores the token only', async () => {
  renderScreen();
  await toStep(1);
  fireEvent.changeText(screen.getByTestId('Input:Code'), '000000');
  await press('ForgotPassword:check');
  expect(await screen.findByTestId('ErrorDialog')).toBeTruthy();
  // The code input is still there, so the failed check did not move to the next step.
  expect(screen.getByTestId('Input:Code')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('Input:Code'), CODE);
  await press('ForgotPassword:check');
  await screen.findByTestId('Input:New Password');
  const check = server.requests.at(-1);
  expect(check?.url).toBe('/api/customers/login');
  expect(JSON.parse(check?.body ?? '')).toEqual({ email: 'a@b.c', verify: { code: CODE } });
  // Checking the code stores the token, but no customer: that remains null.
  expect(await customerSession.token()).toBe('reset-token');
  expect(await customerSession.customer()).toBeNull();
  expect(debugLog.text()).not.toContain(CODE);
  expect(debugLog.text()).not.toContain('reset-token');
});

describe('the new password', () => {
  test.each([
    ['5 characters', 'abcde', 'abcde', 'min 6 characters'],
    ['a different confirmation', 'abcdef', 'abcdeg', 'The passwords do not match'],
  ])('%s: nothing sent, and the reason shown', async (_name, password, confirmation, reason) => {
    renderScreen();
    await toStep(2);
    // The earlier steps have already sent requests, so the count is compared with this one and not
    // with zero.
    const before = server.requests.length;
    fireEvent.changeText(screen.getByTestId('Input:New Password'), password);
    fireEvent.changeText(screen.getByTestId('Input:Confirm Password'), confirmation);
    await press('ForgotPassword:change');
    expect(server.requests).toHaveLength(before);
    expect(screen.getByTestId('Input:Confirm Password:error').props.children).toBe(reason);
  });

  // Six is the smallest accepted length; the case with five is refused above.
  test('six matching characters: the change goes with the code and the customer id, then the screen closes', async () => {
    const { navigation } = renderScreen();
    await toStep(2);
    fireEvent.changeText(screen.getByTestId('Input:New Password'), 'abcdef');
    fireEvent.changeText(screen.getByTestId('Input:Confirm Password'), 'abcdef');
    await press('ForgotPassword:change');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The password update is the last request made, whatever came before it.
    const change = server.requests.at(-1);
    expect(change?.url).toBe('/api/customers/update?_id=c1');
    // The update carries the client's token, not the 'reset-token' stored by the code check.
    expect(change?.headers['x-auth-token']).toBe('store-token');
    expect(JSON.parse(change?.body ?? '')).toEqual({ verify: { code: CODE }, password: 'abcdef' });
    expect(debugLog.text()).not.toContain('abcdef');
  });
});
