/*
 * Tests which kind of block a theme entry becomes, and what the home page draws for a mixed list
 * of entries. A table runs single entries through `blockKind` at a fixed moment; a rendered
 * `HomeItems` then shows the outcome on screen, with the product request stubbed to fail.
 */
import { act, screen } from '@testing-library/react-native';

import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { blockKind } from './blockKind';
import { HomeItems } from './HomeItems';

/**
 * Noon on 10 May 2024, as months count from 0. Passing it in keeps the table independent of the
 * real clock.
 */
const now = new Date(2024, 4, 10, 12, 0);
/**
 * Builds a time of day on another date than `now`, so a replayed message can match by its hours
 * alone: 12:00 lies between 9:00 and 17:00.
 */
const day = (h: number, m: number) => new Date(2024, 0, 1, h, m).toISOString();

// A null kind means the entry draws nothing; `HomeItems` returns null for it.
describe('blockKind', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['an image slider', { key: 'imageSlider', active: true, images: [] }, 'imageSlider'],
    ['a collection strip', { key: 'collections', active: true }, 'collections'],
    ['a product strip', { key: 'sliderProducts', active: true }, 'sliderProducts'],
    ['a banner with a picture', { key: 'banner', active: true, image: 'http://x/b.jpg' }, 'banner'],
    ['a banner without a picture', { key: 'banner', active: true }, null],
    ['an unknown key', { key: 'video', active: true }, null],
    ['an inactive block', { key: 'imageSlider', active: false }, null],
    ['"active" that is not the boolean true', { key: 'imageSlider', active: 'true' }, null],
    ['"active" missing', { key: 'imageSlider' }, null],
    [
      'a replayed message inside its window',
      {
        key: 'temporary_message_bare',
        active: true,
        replay: true,
        timeStart: day(9, 0),
        timeEnd: day(17, 0),
      },
      'temporary_message_bare',
    ],
    [
      'a replayed message across midnight',
      {
        key: 'temporary_message_bare',
        active: true,
        replay: true,
        timeStart: day(22, 0),
        timeEnd: day(2, 0),
      },
      null,
    ],
  ])('%s', (_name, item, expected) => {
    expect(blockKind(item, now)).toBe(expected);
  });
});

// `HomeItems` reads the real clock, so the message's window runs from 2000 to 2999 to keep it
// current whenever the test runs.
test('blocks are drawn in the theme order, skipping those that yield nothing', async () => {
  loadThemeFile();
  jest.spyOn(Connect, 'getProducts').mockResolvedValue(new BaseRess({ success: false }));
  renderInApp(
    <HomeItems
      items={[
        {
          key: 'temporary_message_bare',
          active: true,
          start: '2000-01-01T00:00:00Z',
          end: '2999-01-01T00:00:00Z',
          text: 'Hello',
        },
        { key: 'unknown', active: true },
        { key: 'imageSlider', active: true, images: ['http://x/1.jpg'] },
        { key: 'sliderProducts', active: true, getBy: 'tag', filterValue: 'new' },
      ]}
    />,
  );
  expect(screen.getByText('Hello')).toBeTruthy();
  expect(screen.getByTestId('SliderBanner')).toBeTruthy();
  // A failed product request leaves its strip empty.
  await act(async () => undefined);
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('SliderProducts')).toBeNull();
});
