import { LANG_KEY } from '@/controller/prefsKeys';
import { Holder } from '@/holders/holder';
import { errorText, log } from '@/log';
import { prefsStore, type PrefsStore } from '@/platform/prefsStore';

import { SelectedLocale, type LocalState } from './localState';

/** The interface language, app-wide; starts in English until the start-up load chooses one. */
export class LocalHolder extends Holder<LocalState> {
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly store: PrefsStore = prefsStore) {
    super(new SelectedLocale('en'));
  }

  /** Saves `code` as it is, and publishes its lower-case form unless that language is already in effect. */
  changeLangTo(code: string): void {
    this.saving = this.store.setItem(LANG_KEY, code).catch((error: unknown) => {
      log('language not saved: ', errorText(error));
    });
    log(' ==== to ', code);
    this.emit(new SelectedLocale(code.toLowerCase()));
  }

  /** Settles when the last language choice has been written (it is not waited for when made). */
  whenSaved(): Promise<void> {
    return this.saving;
  }
}
