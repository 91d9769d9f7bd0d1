/*
 * Renders the frame-size provider around a component that reads the width through the library's
 * own hook, then feeds it a layout event. This shows that provider and hook share one context.
 */
import { useFrameSize } from '@react-navigation/elements';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, View, type LayoutChangeEvent } from 'react-native';

import { FrameSizeProvider } from './frameSizeFromWindow';

function Width() {
  return <Text testID="width">{useFrameSize((frame) => frame.width)}</Text>;
}

describe("the web stand-in for the navigation's frame-size provider", () => {
  test('the first frame is the window, later ones come from layout, read by the library hook', () => {
    let layout: ((event: LayoutChangeEvent) => void) | undefined;
    // A zero width or height makes the provider fall back to the window's. The ref is not taken,
    // so no ResizeObserver starts and onLayout alone changes the frame.
    render(
      <FrameSizeProvider
        initialFrame={{ width: 0, height: 0 }}
        render={({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void }) => {
          layout = onLayout;
          return (
            <View>
              <Width />
            </View>
          );
        }}
      />,
    );
    expect(screen.getByTestId('width')).toHaveTextContent(String(Dimensions.get('window').width));
    act(() =>
      layout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } } } as LayoutChangeEvent),
    );
    expect(screen.getByTestId('width')).toHaveTextContent('320');
  });
});
