// Animated as FlashList and the navigation's stack see it in the web build. They reach for it only to
// wrap their scroll view and screen background in animated components and to hold values for what this app
// leaves off (sticky headers, the animated header height); Animated itself would bring its whole engine (some
// 14 KiB gzip) into the start bundle. Here the wrappers are the components they wrap, which draw the same
// elements, and a value only holds its number.
import { createElement, forwardRef } from 'react';
import { ScrollView, View } from 'react-native';

function leftOut(what) {
  return () => {
    throw new Error(`${what} is left out of the web build's list and stack: nothing animates there`);
  };
}

class Value {
  constructor(value) {
    this._value = value;
  }

  setValue(value) {
    this._value = value;
  }

  __getValue() {
    return this._value;
  }
}
Value.prototype.interpolate = leftOut('Animated.Value.interpolate');

// Animated's scroll view reports every scroll event unless told otherwise, which the list's rendering follows.
const AnimatedScrollView = forwardRef(function AnimatedScrollView(props, ref) {
  return createElement(ScrollView, { scrollEventThrottle: 0.0001, ...props, ref });
});

const Animated = {
  View,
  ScrollView: AnimatedScrollView,
  Value,
  createAnimatedComponent: (Component) => Component,
  event: leftOut('Animated.event'),
};

export default Animated;
