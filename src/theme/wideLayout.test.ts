import { contentGutter, gridColumnsFor } from './wideLayout';

describe('grid columns in a window', () => {
  test.each([
    // Phones keep the theme's count, whatever it is.
    [360, 2, 2],
    [412, 2, 2],
    [430, 3, 3],
    [412, 1, 1],
    // Wider: as many cards of a phone's card width as fit, never fewer than the theme's.
    [600, 2, 2],
    [860, 2, 4],
    [1200, 2, 5],
    [1200, 3, 8],
    [500, 0, 1],
  ])('%i points wide, %i theme columns: %i', (width, theme, expected) => {
    expect(gridColumnsFor(width, theme)).toBe(expected);
  });
});

test('the content column is centred only once the window is wider than it', () => {
  expect(contentGutter(412)).toBe(0);
  expect(contentGutter(1200)).toBe(0);
  expect(contentGutter(1280)).toBe(40);
});
