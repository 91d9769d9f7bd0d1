import type { PushMessage, PushNotification } from './types';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A notification with no title, body or picture has nothing to show: it counts as none. */
function notificationOf(value: unknown): PushNotification | undefined {
  if (!isObject(value)) return undefined;
  const android = isObject(value.android) ? value.android : {};
  const ios = isObject(value.ios) ? value.ios : {};
  const iosAttachment =
    Array.isArray(ios.attachments) && isObject(ios.attachments[0]) ? ios.attachments[0] : {};
  const notification: PushNotification = {
    title: optText(value.title),
    body: optText(value.body),
    androidImageUrl: optText(android.imageUrl) ?? optText(value.image) ?? optText(value.imageUrl),
    iosImageUrl: optText(iosAttachment.url) ?? optText(ios.imageUrl),
  };
  return Object.values(notification).some((part) => part !== undefined) ? notification : undefined;
}

/** A message of the service (or of the web channel's JSON) in the app's shape; anything malformed is dropped. */
export function toPushMessage(raw: unknown): PushMessage {
  const message = isObject(raw) ? raw : {};
  return {
    messageId: optText(message.messageId),
    data: isObject(message.data) ? { ...message.data } : {},
    notification: notificationOf(message.notification),
  };
}
