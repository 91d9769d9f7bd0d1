import { act, fireEvent, screen } from '@testing-library/react-native';

import { Connect } from '@/controller/requests';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { HtmlContentPage } from './HtmlContentPage';

// The HTML renderer is a web view; here it only shows what it was given.
jest.mock('@/platform/htmlView', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` itself rather than
  // relying on an import of the file.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HtmlView: ({ html, testID }: { html: string; testID?: string }) => <Text testID={testID}>{html}</Text>,
  };
});

afterEach(() => jest.restoreAllMocks());

test('shows a progress indicator, then the page content', async () => {
  loadThemeFile();
  // The promise's executor runs at once, so `release` is set before it is used; holding it keeps
  // the page loading until the test answers.
  let release!: (html: string) => void;
  const get = jest
    .spyOn(Connect, 'getPageContent')
    .mockReturnValue(new Promise<string>((resolve) => (release = resolve)));
  renderInApp(<HtmlContentPage />, { params: { id: 'about', title: 'About us' } });
  expect(get).toHaveBeenCalledWith('about');
  expect(screen.getByText('About us')).toBeTruthy();
  expect(screen.getByTestId('HtmlContentPage:loading')).toBeTruthy();
  await act(async () => release('<p>Hello</p>'));
  expect(screen.queryByTestId('HtmlContentPage:loading')).toBeNull();
  expect(screen.getByTestId('HtmlContentPage:content').props.children).toBe('<p>Hello</p>');
});

test('a reading that fails shows "Error: " and what went wrong; "Try again" reads the page again', async () => {
  loadThemeFile();
  // The answers are used in order: the first reading fails, the one after "Try again" succeeds.
  const get = jest
    .spyOn(Connect, 'getPageContent')
    .mockRejectedValueOnce(new Error('bad answer'))
    .mockResolvedValueOnce('<p>Back</p>');
  renderInApp(<HtmlContentPage />, { params: { id: 'x', title: 'X' } });
  await act(async () => undefined);
  expect(screen.getByText('Error: bad answer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('HtmlContentPage:tryAgain'));
  // Checked before the second answer is let through, so the indicator must have replaced the error
  // at once.
  expect(screen.getByTestId('HtmlContentPage:loading')).toBeTruthy();
  await act(async () => undefined);
  expect(get).toHaveBeenNthCalledWith(2, 'x');
  expect(screen.queryByText('Error: bad answer')).toBeNull();
  expect(screen.getByTestId('HtmlContentPage:content').props.children).toBe('<p>Back</p>');
});

test.each<[string, string, string | undefined, string]>([
  ['the title it is given', 'about', 'Our story', 'Our story'],
  ["opened from its address, the theme's title for that page", 'about', undefined, 'About us'],
  ['a page the theme does not list: no title, the content all the same', 'gone', undefined, ''],
])('the app bar shows %s', async (_name, id, given, title) => {
  loadThemeFile((theme) => (theme.pages = [{ _id: 'about', title: 'About us' }]));
  const get = jest.spyOn(Connect, 'getPageContent').mockResolvedValue('<p>Hi</p>');
  renderInApp(<HtmlContentPage />, { params: { id, title: given } });
  await act(async () => undefined);
  // An exact match matters for the empty title, which as a mere part of the text would match any
  // header.
  expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
  expect(get).toHaveBeenCalledWith(id);
});
