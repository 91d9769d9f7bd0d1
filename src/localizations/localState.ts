/** The interface language: a language code without country. Two states are equal when their locales are. */
export class SelectedLocale {
  readonly kind = 'SelectedLocale';
  constructor(readonly locale: string) {}
}

export type LocalState = SelectedLocale;
