/**
 * What the app does with a message that arrives in the foreground or whose notification is tapped. For now both
 * are only recorded; the dialog, the sound and the navigation to the page a message names come with the push
 * handling work.
 */
import { log } from '@/log';
import type { PushMessage } from '@/platform/push';

import { keepPayload } from './pushStartup';

export function onForegroundMessage(message: PushMessage): void {
  log('Got a message whilst in the foreground!');
  log('Message data: ', message.data);
}

export async function onMessageOpened(message: PushMessage): Promise<void> {
  log('notificattion opened app == message:', { messageId: message.messageId, data: message.data });
  keepPayload(message);
}
