/** Opens addresses outside the app: the dialer, the browser, WhatsApp, e-mail. */
export type LaunchMode = 'default' | 'external';

export interface Launcher {
  /**
   * Whether an app's web address is the one to open rather than its own app link: iOS opens only app links it
   * was built to ask about, and a browser has no app links.
   */
  readonly prefersWebLinks: boolean;
  /** Whether the address can be opened; false for a scheme the app never opens. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; gives false when it could not be opened (nothing is thrown). */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
}
