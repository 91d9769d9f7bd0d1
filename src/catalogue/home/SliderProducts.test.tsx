/*
 * Renders a strip of 30 mocked products under fake timers and counts its cards at three moments:
 * once loaded, after the pending timers, and after a scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { SliderProducts } from './SliderProducts';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a strip draws the cards a window can show, and the rest once it is moved', async () => {
  loadThemeFile();
  const results = Array.from({ length: 30 }, (_, i) => ({
    _id: `p${i}`,
    name: `P${i}`,
    price: { salePrice: 10 },
  }));
  jest.spyOn(Connect, 'getProducts').mockResolvedValue(new BaseRess({ success: true, data: { results } }));
  jest.useFakeTimers();
  renderInApp(<SliderProducts settings={{ getBy: 'tag', filterValue: 'new', lable: 'New' }} />);
  // Lets the mocked request settle without running a timer, so the first count comes before the
  // edge cards.
  await act(async () => undefined);

  const drawn = () => screen.getAllByTestId(/^ProductCard:/).length;
  // First the cards of 130 points that fill the window (750 points here), then two more at its edge.
  expect(drawn()).toBe(6);
  act(() => jest.runOnlyPendingTimers());
  // 750 / 130 rounds up to 6 cards in view, and EDGE_CARDS adds 2.
  expect(drawn()).toBe(8);
  // The strip's handler only sets a flag; the offset itself is not read.
  fireEvent.scroll(screen.getByTestId('SliderProducts:strip'), {
    nativeEvent: { contentOffset: { x: 130, y: 0 } },
  });
  expect(drawn()).toBe(results.length);
});
