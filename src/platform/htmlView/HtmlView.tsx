/*
 * Hands the HTML and text colour to the DOM component and decides where a tapped link goes: to the
 * caller's onLinkPress when given, otherwise to the launcher, whose false result is ignored.
 */
import { View } from 'react-native';

import { launcher } from '@/platform/launcher';

import HtmlDom from './HtmlDom';

import type { HtmlViewProps } from './types';

export function HtmlView({ html, textColor, onLinkPress, style, testID }: HtmlViewProps) {
  const open = async (url: string) => {
    if (onLinkPress) onLinkPress(url);
    else await launcher.open(url, 'external');
  };
  return (
    <View style={style} testID={testID}>
      <HtmlDom
        html={html}
        textColor={textColor}
        onLinkPress={open}
        dom={{ matchContents: true, scrollEnabled: false }}
      />
    </View>
  );
}
