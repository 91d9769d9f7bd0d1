// The navigation's frame-size provider for the web, taking its first frame from the window: the library's own
// reads the frame with getBoundingClientRect in a layout effect, which forces a synchronous layout in the middle
// of the first commit. Here a ResizeObserver alone reports the frame, after the browser's own layout. The hook
// (`useFrameSize`) stays the library's, passed on from its module: both meet in the library's named context.
import { createContext, createElement, Fragment, useLayoutEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export { useFrameSize } from '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';

const contexts = '__react_navigation__elements_contexts';
globalThis[contexts] = globalThis[contexts] ?? new Map();

function namedContext(name) {
  let context = globalThis[contexts].get(name);
  if (!context) {
    context = createContext(undefined);
    context.displayName = name;
    globalThis[contexts].set(name, context);
  }
  return context;
}

const FrameContext = namedContext('FrameContext');
const THROTTLE_MS = 100;

/** The current frame and its listeners, as the library's `useFrameSize` reads them. */
function frameStore(initialFrame) {
  const window = Dimensions.get('window');
  let frame = { width: initialFrame.width || window.width, height: initialFrame.height || window.height };
  const listeners = new Set();
  const subscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const subscribeThrottled = (listener) => {
    let timer;
    let last = 0;
    const call = () => {
      last = Date.now();
      listener();
    };
    const unsubscribe = subscribe(() => {
      clearTimeout(timer);
      const wait = THROTTLE_MS - (Date.now() - last);
      if (wait <= 0) call();
      else timer = setTimeout(call, wait);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  };
  const change = ({ width, height }) => {
    if (frame.width === width && frame.height === height) return;
    frame = { width, height };
    listeners.forEach((listener) => listener());
  };
  return { context: { getCurrent: () => frame, subscribe, subscribeThrottled }, change };
}

export function FrameSizeProvider({ initialFrame, render }) {
  const [store] = useState(() => frameStore(initialFrame));
  const [element, setElement] = useState(null);
  useLayoutEffect(() => {
    // Only a page element can be observed (a ref may also be a component or, in tests, nothing).
    if (typeof Element === 'undefined' || !(element instanceof Element)) return undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) store.change({ width: box.width, height: box.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, store]);
  const onLayout = (event) => store.change(event.nativeEvent.layout);
  return createElement(
    FrameContext.Provider,
    { value: store.context },
    createElement(Fragment, null, render({ ref: setElement, onLayout })),
  );
}
