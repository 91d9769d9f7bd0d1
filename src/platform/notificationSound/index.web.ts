import type { NotificationSound } from './types';

export type { NotificationSound } from './types';

/** The web shows foreground messages without a sound. */
export const notificationSound: NotificationSound = {
  async play() {},
};
