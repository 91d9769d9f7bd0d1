import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { textFit } from '@/platform/textFit';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  children: ReactNode;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_MINIMUM_SCALE = 0.5;

/** The plain text of the children, so the size is measured again only when the words change. */
function plainText(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => (typeof child === 'string' || typeof child === 'number' ? String(child) : ''))
    .join('');
}

/** One line of text, scaled down to fit its width rather than cut, on phones and in browsers alike. */
export function FitText({
  style,
  minimumFontScale = DEFAULT_MINIMUM_SCALE,
  children,
  ...rest
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fitted, setFitted] = useState<number | undefined>(undefined);
  const words = plainText(children);

  useLayoutEffect(
    () => textFit.watch(ref.current, fontSize, minimumFontScale, setFitted),
    [fontSize, minimumFontScale, words],
  );

  return (
    <Text
      ref={ref}
      {...rest}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      style={[style, fitted !== undefined && fitted !== fontSize ? { fontSize: fitted } : null]}
    >
      {children}
    </Text>
  );
}
