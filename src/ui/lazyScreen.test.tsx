/*
 * Checks how `lazyScreen` keeps the result of a load: a failure is forgotten so a retry fetches
 * again, while a success is reused by later draws and preloads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <Text testID="Page">{title}</Text>;
}

describe('lazyScreen', () => {
  test('a screen whose code failed to arrive offers to load it again, and then shows it with its props', async () => {
    let calls = 0;
    const Lazy = lazyScreen(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk not fetched');
      return Page;
    }, 'Page');
    render(<Lazy title="Shop" />);
    fireEvent.press(await screen.findByTestId('LazyScreen:retry'));
    expect((await screen.findByTestId('Page')).props.children).toBe('Shop');
    // One call failed and the retry made the second, since the rejection cleared the pending
    // promise.
    expect(calls).toBe(2);
  });

  test('once loaded, the code is fetched no more and the screen shows from its first draw', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen(load, 'Page');
    // Awaiting this fills the loaded component before the first render, so the page is found below
    // without waiting.
    await Lazy.preload();
    render(<Lazy title="Cart" />);
    expect(screen.getByTestId('Page').props.children).toBe('Cart');
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
