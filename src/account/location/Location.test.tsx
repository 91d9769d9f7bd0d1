/*
 * Exercises the choice of country, province and city against a stub store that answers location
 * searches from a small table. `Owner` stands in for the parent that holds the address and copies
 * each change into `latest`, where tests read the outcome. Settings must be in place before the
 * render, as they decide which levels are fixed and whether the city is typed. The recorded query
 * strings show which searches went out and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { Api } from '@/controller/api';
import { CheckoutSettings } from '@/controller/config';
import { storeSettings } from '@/controller/storeSettings';
import { Address } from '@/models/customer';
import type { JsonMap } from '@/models/read';
import { renderInApp } from '@/test/testKit';

import { Location } from './Location';
import { startStubServer, type StubServer } from '../../../jest/stubServer';

const ma = { _id: 'ma', name: 'Morocco' };
const fr = { _id: 'fr', name: 'France' };
const casa = { _id: 'casa', name: 'Casablanca-Settat' };
const idf = { _id: 'idf', name: 'Île-de-France' };
const city = { _id: 'c1', name: 'Casablanca' };

/** Countries, provinces of a country and cities of a province, as the store would answer. */
const PLACES: Record<string, JsonMap[]> = {
  '': [ma, fr],
  ma: [casa],
  fr: [idf],
  'ma/casa': [city],
  'fr/idf': [{ _id: 'p1', name: 'Paris' }],
};

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer();
  server.answer((request) => {
    // `request.url` is a path with a query, which `URL` can parse only with a base.
    const params = new URL(request.url, server.url).searchParams;
    // Builds a key of PLACES: no parameters give '', country=ma gives 'ma', and with province=casa
    // added it is 'ma/casa'.
    const key = [params.get('country'), params.get('province')].filter((v) => v !== null).join('/');
    const results = PLACES[key];
    // A key without an entry is answered as a failure, which a test can bring about by taking an
    // entry out.
    return results ? { body: { results } } : { status: 500, body: { message: 'down' } };
  });
});

afterAll(() => server.close());

/**
 * A test that needs other settings calls this again before it renders, over the empty ones from
 * `beforeEach`.
 */
function settings(defaults: JsonMap, requireds: JsonMap = {}) {
  storeSettings.set([
    { key: 'checkout_defaults', value: defaults },
    { key: 'checkout_required_fields', value: requireds },
  ]);
  CheckoutSettings.reset();
}

beforeEach(() => {
  server.requests.length = 0;
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient('store-token');
  settings({});
});

/**
 * Keeps the query alone: '' is the search for countries and '?country=ma' the one for the
 * provinces of Morocco.
 */
const searches = () =>
  server.requests
    .filter((r) => r.url.startsWith('/api/locations/search'))
    .map((r) => new URL(r.url, server.url).search);

/** The address the field's owner keeps: each change replaces it. */
let latest = new Address();

function Owner({ onCityChosen }: { onCityChosen?: () => void }) {
  const [address, setAddress] = useState(() => new Address());
  const change = (next: Address) => {
    // The address lives in component state, out of a test's reach, so each change is copied out
    // here.
    latest = next;
    setAddress(next);
  };
  return <Location address={address} onChange={change} onCityChosen={onCityChosen} />;
}

/** Opens the level's list once its search has answered, and picks the entry at `index`. */
async function choose(level: string, index: number) {
  // The press is repeated inside `waitFor` because a list whose search has not answered opens
  // nothing; one early press would be lost.
  await waitFor(() => {
    fireEvent.press(screen.getByTestId(`LocationField:${level}`));
    expect(screen.getByTestId(`LocationField:${level}:${index}`)).toBeTruthy();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`LocationField:${level}:${index}`));
  });
}

async function renderField() {
  const onCityChosen = jest.fn();
  latest = new Address();
  renderInApp(<Owner onCityChosen={onCityChosen} />);
  // Needs at least one search to go out, so the test with every level fixed renders `Owner` by
  // itself instead.
  await waitFor(() => expect(searches().length).toBeGreaterThan(0));
  await act(async () => undefined);
  return { onCityChosen };
}

test('with every level fixed by the store the field shows nothing and searches nothing', async () => {
  settings({ has_country: true, country: ma, has_province: true, province: casa, has_city: true, city });
  renderInApp(<Owner />);
  // Lets effects and queued promises run first, so that the check for no searches does not come
  // too early.
  await act(async () => undefined);
  expect(screen.queryByTestId('Location')).toBeNull();
  expect(searches()).toEqual([]);
});

test('with the country fixed the first search asks for its provinces and no country list shows', async () => {
  settings({ has_country: true, country: ma });
  await renderField();
  // The fixed country goes straight into the query, and the search for countries, '', is absent.
  expect(searches()).toEqual(['?country=ma']);
  expect(screen.queryByTestId('LocationField:country')).toBeNull();
  await choose('province', 0);
  expect(screen.getByTestId('LocationField:province:text').props.children).toBe('Casablanca-Settat');
});

test('country, province and city fill the address and look the zones up once a city is chosen', async () => {
  const { onCityChosen } = await renderField();
  await choose('country', 0);
  await choose('province', 0);
  await choose('city', 0);
  // Each search carries the ids chosen so far; a city has no level below it, so choosing one adds
  // no fourth search.
  expect(searches()).toEqual(['', '?country=ma', '?country=ma&province=casa']);
  expect(latest.toMap()).toEqual({ country: ma, province: casa, city });
  expect(onCityChosen).toHaveBeenCalledTimes(1);
});

test('another country clears the province and city of the first one, on screen and in the order', async () => {
  await renderField();
  await choose('country', 0);
  await choose('province', 0);
  await choose('city', 0);
  await choose('country', 1);
  expect(latest.toMap()).toEqual({ country: fr });
  // "Province" and "City" are the labels shown while nothing is chosen at that level.
  expect(screen.getByTestId('LocationField:province:text').props.children).toBe('Province');
  expect(screen.getByTestId('LocationField:city:text').props.children).toBe('City');
  // Index 0 was Casablanca-Settat under Morocco, so the new text proves that the list was replaced
  // too.
  await choose('province', 0);
  expect(screen.getByTestId('LocationField:province:text').props.children).toBe('Île-de-France');
});

test('a failed search leaves its list empty, and tapping it opens nothing', async () => {
  // The stub looks its table up at each request, so this is enough to make the French provinces
  // answer 500.
  PLACES.fr = undefined as unknown as JsonMap[];
  try {
    await renderField();
    await choose('country', 1);
    await waitFor(() => expect(searches()).toContain('?country=fr'));
    await act(async () => {
      // A failed search leaves nothing on screen to wait for, so a fixed pause gives its answer
      // time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 200));
      fireEvent.press(screen.getByTestId('LocationField:province'));
    });
    await act(async () => {
      // Gives a menu time to open, so that its absence means something.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.queryByTestId('LocationField:province:menu')).toBeNull();
  } finally {
    // The table is shared by the tests; restoring it in `finally` keeps a failed expectation here
    // from breaking later ones.
    PLACES.fr = [idf];
  }
});

test('a typed city: the first change is a city choice, later ones rename it', async () => {
  settings({}, { typing_city_manually: true });
  const { onCityChosen } = await renderField();
  fireEvent.changeText(screen.getByTestId('Input:city'), 'C');
  fireEvent.changeText(screen.getByTestId('Input:city'), 'Casa');
  // A typed city has a name but no `_id`, unlike one picked from the list.
  expect(latest.city).toEqual({ name: 'Casa' });
  expect(onCityChosen).toHaveBeenCalledTimes(1);
});
