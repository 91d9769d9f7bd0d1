import { Holder } from '@/holders/holder';
import type { PushMessage } from '@/platform/push';

/** A foreground message in the app's own dialog, with the picture address chosen for it. */
export interface ShownMessage {
  message: PushMessage;
  picture?: string;
}

/** The message the foreground dialog shows, or null while it is closed. A newer message replaces the shown one. */
export class PushDialogHolder extends Holder<ShownMessage | null> {
  constructor() {
    super(null);
  }

  show(shown: ShownMessage): void {
    this.emit(shown);
  }

  close(): void {
    this.emit(null);
  }
}

export const pushDialogHolder = new PushDialogHolder();
