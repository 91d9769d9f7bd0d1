/*
 * Renders the drawer with a theme altered per test and reads the result from the screen, then
 * calls `openwhatsapp` directly with `launcher` replaced by spies. Each drawer test goes through
 * `renderDrawer`, which has to load the theme before rendering. The app info double is shared by
 * them all, because the text made from it is kept for the whole run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appInfo } from '@/platform/appInfo';
import { launcher } from '@/platform/launcher';
import { loadThemeFile, renderInApp } from '@/test/testKit';
import { currentNotice } from '@/ui/notice';

import { openwhatsapp } from './storeContact';
import { StoreDrawer } from './StoreDrawer';

/**
 * The empty async `act` lets the app info promise settle, so the foot has left its spinner before
 * a test looks at it.
 */
async function renderDrawer(change: (theme: Record<string, unknown>) => void) {
  loadThemeFile(change);
  const app = renderInApp(<StoreDrawer />);
  await act(async () => undefined);
  return app;
}

// Read once per run, so the double is in place before the first drawer.
beforeAll(() => {
  jest.spyOn(appInfo, 'read').mockResolvedValue({ appName: 'Velmora', version: '1.0.3', buildNumber: '12' });
});

test('contact lines, about block and content pages come from the theme', async () => {
  const { navigation } = await renderDrawer((theme) => {
    theme.contact_info = { phone: '+1 555 0100', email: 'hello@store.test' };
    theme.about_app = { title: 'Velmora' };
    // The plain text among the pages has no `_id` to read, so `contentPages` drops it and the two
    // maps still become links.
    theme.pages = [
      { _id: 'about', title: 'About us' },
      { _id: 'shipping', title: 'Shipping & returns' },
      'junk',
    ];
  });
  // Each value is set apart as left to right, so Arabic labels cannot reorder its parts.
  expect(screen.getByText('Phone: \u2066+1 555 0100\u2069')).toBeTruthy();
  expect(screen.getByText('Email: \u2066hello@store.test\u2069')).toBeTruthy();
  expect(screen.queryByText(/^Website/)).toBeNull();
  expect(screen.getByTestId('StoreDrawer:about')).toBeTruthy();
  fireEvent.press(screen.getByTestId('StoreDrawer:page:shipping'));
  expect(navigation.navigate).toHaveBeenCalledWith('HtmlContentPage', {
    id: 'shipping',
    title: 'Shipping & returns',
  });
});

// The phone decides over the whole button row: WhatsApp and web sit inside its condition, so
// without a phone neither appears.
test.each<[string, Record<string, unknown>, string[]]>([
  ['no contact details: no lines and no buttons', {}, []],
  ['WhatsApp and web without a phone: no buttons at all', { whatsapp: '1', web: 'https://x.test' }, []],
  ['a phone only: the call button', { phone: '1' }, ['call']],
  [
    'a phone, WhatsApp and web: all three',
    { phone: '1', whatsapp: '1', web: 'https://x' },
    ['whatsapp', 'call', 'web'],
  ],
])('%s', async (_name, contact, buttons) => {
  await renderDrawer((theme) => {
    theme.contact_info = contact;
  });
  // The filter walks a fixed list of names, so the expected arrays follow that list's order and
  // not the order on screen.
  const shown = ['whatsapp', 'call', 'web'].filter((b) => screen.queryByTestId(`StoreDrawer:${b}`) !== null);
  expect(shown).toEqual(buttons);
  // A contact line is label, colon, blank, value; finding no ": " therefore shows that no line was
  // drawn.
  if (Object.keys(contact).length === 0) expect(screen.queryByText(/: /)).toBeNull();
});

// Neither form yields a title or subtitle text, and the block needs at least one of them.
test.each<[string, unknown]>([
  ['a text', 'About us'],
  ['a map without title and subtitle', { other: 'x' }],
])('"about_app" given as %s shows no about block', async (_name, about) => {
  await renderDrawer((theme) => {
    theme.about_app = about;
  });
  expect(screen.queryByTestId('StoreDrawer:about')).toBeNull();
});

test('the foot shows the app name, version and build number', async () => {
  await renderDrawer(() => undefined);
  expect(screen.getByText('Velmora  1.0.3+12')).toBeTruthy();
});

describe('openwhatsapp', () => {
  // The optional call lets the clean-up pass over a launcher function that is not a spy at that
  // moment.
  afterEach(() => {
    jest.mocked(launcher.canOpen).mockRestore?.();
    jest.mocked(launcher.open).mockRestore?.();
  });

  test.each<[string, boolean, string, string]>([
    ['android', false, '+1 555 0100', 'whatsapp://send?phone=+15550100'],
    ['ios and the web', true, '+1 555 0100', 'https://wa.me/+15550100'],
  ])('on %s tries only one link, with the blanks removed', async (_where, webLink, number, link) => {
    const canOpen = jest.spyOn(launcher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(launcher, 'open').mockResolvedValue(true);
    await openwhatsapp(number, webLink);
    // Comparing the full list of calls also proves that no second link was asked about.
    expect(canOpen.mock.calls).toEqual([[link]]);
    expect(open).toHaveBeenCalledWith(link, 'external');
  });

  test('says so when WhatsApp cannot be opened', async () => {
    jest.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(launcher, 'open');
    await openwhatsapp('123', false);
    expect(open).not.toHaveBeenCalled();
    expect(currentNotice()).toBe('whatsapp no installed');
  });
});
