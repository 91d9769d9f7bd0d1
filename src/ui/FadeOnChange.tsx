import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeOnChangeProps {
  /** Whatever names the content shown: each new value after the first fades the content in. */
  change: unknown;
  /** The opacity the content starts from when it changes. */
  from: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Its content as it is at first; each time `change` changes after that, the content fades in from `from`. */
export function FadeOnChange({ change, from, duration, style, children }: FadeOnChangeProps) {
  const [fade] = useState(() => new Animated.Value(1));
  const shownFirst = useRef(false);

  useEffect(() => {
    if (!shownFirst.current) {
      shownFirst.current = true;
      return;
    }
    fade.setValue(from);
    const animation = Animated.timing(fade, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [change, fade, from, duration]);

  return <Animated.View style={[style, { opacity: fade }]}>{children}</Animated.View>;
}
