/*
 * Checks when the name offers its link and what the link does. The test renderer lays nothing out,
 * so made-up heights are sent to the hidden full name and to the visible box.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Product } from '@/models/product';
import { renderInApp } from '@/test/testKit';

import { ProductName } from './ProductName';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

function renderName(fullHeight: number, shownHeight: number) {
  renderInApp(<ProductName product={Product.fromMap({ _id: 'p1', name: 'A very long name '.repeat(8) })} />);
  // The hidden copy has no test id, so it is found by being hidden and having a layout handler.
  const [measured] = screen.root.findAll((node) => node.props['aria-hidden'] === true && node.props.onLayout);
  fireEvent(measured, 'layout', layout(fullHeight));
  fireEvent(screen.getByTestId('ProductName:shown'), 'layout', layout(shownHeight));
}

test('a name longer than two lines offers "read more", which shows it all and "show less"', () => {
  // 120 is well above 48, so the name counts as cut off.
  renderName(120, 48);
  expect(screen.getByTestId('DetailsProduct:name').props.numberOfLines).toBe(2);
  fireEvent.press(screen.getByText('read more'));
  expect(screen.getByTestId('DetailsProduct:name').props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByText('show less'));
  expect(screen.getByTestId('DetailsProduct:name').props.numberOfLines).toBe(2);
});

test('a name that fits offers no link', () => {
  // Equal heights mean that nothing was cut off.
  renderName(48, 48);
  expect(screen.queryByText('read more')).toBeNull();
});
