import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { iconFont, type FontFiles } from '@/platform/iconFont';

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: ColorValue;
}

export type IconSet<Glyphs extends Record<string, number>> = ((
  props: IconProps<Extract<keyof Glyphs, string>>,
) => React.JSX.Element) & {
  /** The glyphs by name (their code points in the font). */
  glyphMap: Glyphs;
  /** The font file by family name, for `useIconFonts` and `iconFont.load`. */
  font: FontFiles;
};

/**
 * Icons drawn as glyphs of one icon font: a text of the glyph in the font's family. Until the font is loaded an
 * icon is an empty text, so no stand-in character flashes where it goes.
 */
export function createIconSet<Glyphs extends Record<string, number>>(
  glyphMap: Glyphs,
  family: string,
  file: number,
): IconSet<Glyphs> {
  const isLoaded = () => iconFont.isLoaded(family);
  function Icon({ name, size = 12, color, style, ...rest }: IconProps<Extract<keyof Glyphs, string>>) {
    const loaded = useSyncExternalStore(iconFont.onLoaded, isLoaded, isLoaded);
    useEffect(() => {
      if (!loaded) iconFont.load({ [family]: file }).catch(() => undefined);
    }, [loaded]);
    if (!loaded) return <Text />;
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {typeof code === 'number' ? String.fromCodePoint(code) : '?'}
      </Text>
    );
  }
  Icon.displayName = family;
  return Object.assign(Icon, { glyphMap, font: { [family]: file } });
}

/** Whether the icon fonts can be drawn yet, or the error that kept them away: [loaded, error]. */
export function useIconFonts(fonts: FontFiles): [boolean, Error | null] {
  const all = () => Object.keys(fonts).every((family) => iconFont.isLoaded(family));
  const loaded = useSyncExternalStore(iconFont.onLoaded, all, all);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    iconFont.load(fonts).catch((reason: unknown) => {
      if (live) setError(reason instanceof Error ? reason : new Error(String(reason)));
    });
    return () => {
      live = false;
    };
    // The fonts are fixed for the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [loaded, error];
}
