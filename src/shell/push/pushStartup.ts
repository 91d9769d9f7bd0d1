/**
 * The push-messaging calls made at start: the background handler, the permission request with the topic
 * subscription, and the initial message. What a foreground or tapped message then does is the push handlers'.
 */
import { errorText, log } from '@/log';
import { globalnotificationPayload, NotificationPayload } from '@/models/notificationPayload';
import { push, type PushMessage } from '@/platform/push';

/** Every device with notification permission receives the store's messages on this topic. */
export const STORE_TOPIC = 'all';

/** The pending payload a message asks for: only messages whose data names a "page" lead anywhere. */
export function payloadOf(message: PushMessage | null | undefined): NotificationPayload | undefined {
  const data = message?.data;
  if (!data || Object.keys(data).length === 0 || data.page === undefined || data.page === null)
    return undefined;
  try {
    return NotificationPayload.fromMap({ ...data });
  } catch (error) {
    log('push payload unreadable: ', errorText(error));
    return undefined;
  }
}

/** Records the payload of a message that leads somewhere; others leave the pending one as it is. */
export function keepPayload(message: PushMessage | null | undefined): void {
  const payload = payloadOf(message);
  if (payload) globalnotificationPayload.set(payload);
}

/** Runs while the app is not in the foreground (possibly with no screen at all): it only records the payload. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await push.initializeDefaultApp();
  log('Handling a background message: ', message.messageId ?? '');
  keepPayload(message);
}

/** Asks for notification permission; with it, the device joins the store's topic. Failures are only logged. */
export async function checkPermition(): Promise<void> {
  try {
    const status = await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carDisplay: false,
      criticalAlert: false,
      provisional: false,
    });
    if (status === 'authorized') {
      push.subscribeToTopic(STORE_TOPIC).catch((error: unknown) => {
        log('topic subscription failed: ', errorText(error));
      });
    }
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    log('User granted permission: ', status);
  } catch (error) {
    log('notification permission not requested: ', errorText(error));
  }
}

/** Asks for the message that launched the app; its payload waits for the start screen. */
export async function requestInitialMessage(): Promise<void> {
  try {
    const message = await push.getInitialMessage();
    log('getInitialMessage.....');
    keepPayload(message);
  } catch (error) {
    log('initial message not read: ', errorText(error));
  }
}
