import { menuLeft, type MenuAnchor } from './menuPlacement';

const button = (x: number, width = 80): MenuAnchor => ({ x, y: 100, width, height: 34 });

describe('menuLeft', () => {
  test.each([
    // English: the menu starts under the button's left edge and grows to the right.
    ['English, room on the right', button(20), 160, 360, false, 20],
    ['English, button near the right edge', button(290), 160, 360, false, 192],
    ['English, button beyond the left edge', button(-10), 160, 360, false, 8],
    // Arabic: the menu ends under the button's right edge and grows to the left.
    ['Arabic, button at the right', button(272), 160, 360, true, 192],
    ['Arabic, button at the left', button(8), 160, 360, true, 8],
    ['Arabic, narrow window', button(232), 160, 320, true, 152],
    ['Arabic, button past the right edge', button(300), 160, 360, true, 192],
  ])('%s', (_name, anchor, menuWidth, windowWidth, rtl, left) => {
    expect(menuLeft(anchor, menuWidth, windowWidth, rtl)).toBe(left);
  });

  test.each([
    [false, 8],
    [true, -48],
  ])('a menu wider than the window keeps its start in view (rtl %s)', (rtl, left) => {
    const l = menuLeft(button(100), 300, 260, rtl);
    expect(l).toBe(left);
    // The start edge: the left in English, the right (left + width) in Arabic, stays inside the margin.
    if (rtl) expect(l + 300).toBe(260 - 8);
  });
});
