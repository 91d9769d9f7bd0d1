/** The system's launch screen, shown from the tap on the icon until the app draws its own first frame. */
export interface LaunchScreen {
  /** Keeps it up past the first frame; called at the program entry, before anything is drawn. */
  keep(): void;
  /** Takes it away; the app's splash, which looks the same, is then on screen. Calling it again does nothing. */
  hide(): void;
}
