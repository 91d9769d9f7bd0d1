/*
 * Checks that a tab name is turned into its position in whichever tab order the holder currently
 * has.
 */
import { NavigationHolder } from './navigationHolder';

describe('selecting a tab by its name', () => {
  test.each<[string, readonly string[] | undefined, 'home' | 'cart' | 'wishlist', number]>([
    ['the usual order before the shell gives its own', undefined, 'cart', 2],
    ["a theme's own order", ['home', 'cart', 'account', 'wishlist'], 'wishlist', 3],
    ["a theme's own order, its first tab", ['collections', 'home', 'cart'], 'home', 1],
    ['a tab the shell does not show leaves the selection', ['home', 'account'], 'cart', 4],
  ])('%s', (_name, tabs, tab, index) => {
    const holder = new NavigationHolder();
    // Starting from 4 makes an ignored call visible: `cart` is missing from `home, account`, so
    // the index stays 4.
    holder.toIndex(4);
    if (tabs) holder.setTabs(tabs);
    holder.toTab(tab);
    expect(holder.getState().index).toBe(index);
  });
});
