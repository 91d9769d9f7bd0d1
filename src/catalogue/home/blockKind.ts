import type { JsonMap } from '@/models/read';

import { messageVisible } from './messageTime';
import { settingText } from './settings';

/** The kind of block a home item yields, or null for an unknown or inactive one (or a hidden message). */
export function blockKind(
  item: JsonMap,
  now: Date = new Date(),
): 'imageSlider' | 'collections' | 'sliderProducts' | 'banner' | 'temporary_message_bare' | null {
  if (item.active !== true) return null;
  switch (item.key) {
    case 'imageSlider':
    case 'collections':
    case 'sliderProducts':
      return item.key;
    case 'banner':
      return settingText(item, 'image') ? 'banner' : null;
    case 'temporary_message_bare':
      return messageVisible(item, now) ? 'temporary_message_bare' : null;
    default:
      return null;
  }
}
