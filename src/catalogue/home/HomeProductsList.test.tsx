/*
 * Renders the home product grid under a loaded theme and checks its column toggle, both when the
 * theme allows it and when the column count is fixed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadThemeFile, renderInApp } from '@/test/testKit';

import { HomeProductsList } from './HomeProductsList';

async function renderList() {
  renderInApp(<HomeProductsList />);
  // The icon font settles after the first render.
  await act(async () => undefined);
}

test('the column toggle switches the grid between 2 and 3 columns, in memory only', async () => {
  // Set before rendering, so the first press goes from 2 to 3 and the second back to 2.
  const theme = loadThemeFile((t) => ((t.storeGrid as Record<string, unknown>).crossAxisCount = 2));
  await renderList();
  // Looked up again at each use, so every check reads the label as last drawn.
  const toggle = () => screen.getByTestId('ColumnToggle');
  expect(toggle()).toHaveProp('accessibilityLabel', '2');
  fireEvent.press(toggle());
  expect(toggle()).toHaveProp('accessibilityLabel', '3');
  expect(theme.storeGrid.crossAxisCount).toBe(3);
  fireEvent.press(toggle());
  expect(toggle()).toHaveProp('accessibilityLabel', '2');
});

test('a theme with a fixed column count offers no toggle', async () => {
  loadThemeFile((t) => ((t.storeGrid as Record<string, unknown>).fixCrossAxisCount = true));
  await renderList();
  expect(screen.queryByTestId('ColumnToggle')).toBeNull();
});
