/*
 * Renders the app bar against an altered theme and checks its controls: their roles and labels,
 * the tab an action opens, the order of the actions and the clearing of the search field. Each
 * test goes through renderBar, which returns the mocks that record what the bar reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadThemeFile, renderInApp } from '@/test/testKit';

import { AppBar } from './AppBar';

async function renderBar(actions: string[], searchBarInTitle = true, tabs = ['home', 'cart']) {
  // The theme is changed before rendering, because the bar takes its actions and search position
  // from it.
  loadThemeFile((theme) => {
    (theme.appBar as Record<string, unknown>).actions = actions;
    (theme.appBar as Record<string, unknown>).searchBarInTitle = searchBarInTitle;
  });
  const onSearch = jest.fn();
  const onSelectTab = jest.fn();
  renderInApp(
    <AppBar
      pageName="home"
      onOpenDrawer={jest.fn()}
      onSearch={onSearch}
      tabs={tabs}
      onSelectTab={onSelectTab}
    />,
  );
  // The icon font loads asynchronously.
  await act(async () => undefined);
  return { onSearch, onSelectTab };
}

// Cart is a button since the default tabs include it; offers is not among the translated labels,
// so its own name is used.
test.each<[string, string, string]>([
  ['DrawerToggle', 'button', 'Menu'],
  ['PopupLang', 'button', 'Language'],
  ['Action:cart', 'button', 'Cart'],
  // The shell has no wishlist tab here, so its icon has nothing to open.
  ['Action:wishlist', 'image', 'Wishlist'],
  ['Action:account', 'button', 'Account'],
  ['Action:offers', 'image', 'offers'],
  ['HomeSearch:clear', 'button', 'Clear'],
])('%s is a %s labelled "%s"', async (id, role, label) => {
  await renderBar(['lang', 'cart', 'wishlist', 'account', 'offers']);
  const control = screen.getByTestId(id);
  expect(control.props.accessibilityRole).toBe(role);
  expect(control.props.accessibilityLabel).toBe(label);
});

test('the cart action opens the cart tab by its place among the tabs', async () => {
  const { onSelectTab } = await renderBar(['cart', 'home'], true, ['home', 'collections', 'cart']);
  fireEvent.press(screen.getByTestId('Action:cart'));
  // Index 2 is the place of cart in tabs, not its place 0 in the actions.
  expect(onSelectTab).toHaveBeenCalledWith(2);
  // The home action stays a plain icon.
  expect(screen.getByTestId('Action:home').props.accessibilityRole).toBe('image');
});

// Keys carry the position as well as the name, so the second cart is drawn as its own element.
test('the actions stand in the theme order, a repeated name repeated', async () => {
  await renderBar(['cart', 'lang', 'account', 'cart']);
  const ids = screen.getAllByTestId(/^Action:/).map((el) => String(el.props.testID));
  expect(ids).toEqual(['Action:cart', 'Action:lang', 'Action:account', 'Action:cart']);
});

test.each([true, false])('searchBarInTitle %p: the clear button empties the field', async (inTitle) => {
  const { onSearch } = await renderBar(['lang'], inTitle);
  fireEvent.changeText(screen.getByTestId('HomeSearch'), 'linen');
  fireEvent.press(screen.getByTestId('HomeSearch:clear'));
  expect(screen.getByTestId('HomeSearch').props.value).toBe('');
  // Submitting afterwards shows that the text sent is the emptied one, not the earlier linen.
  fireEvent(screen.getByTestId('HomeSearch'), 'submitEditing');
  expect(onSearch).toHaveBeenCalledWith('');
});
