/** The short sound played when a push message arrives while the app is in front (Android). */
export interface NotificationSound {
  /** Plays the notification sound (not as an alarm); failures are absorbed. */
  play(): Promise<void>;
}
