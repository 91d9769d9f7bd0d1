import { Holder } from './holder';

/** The first state: the first tab. */
export class NavigationInitial {
  readonly kind = 'NavigationInitial';
  readonly index = 0;
}

/** Every later state: the selected tab's index. */
export class NavigationIndex {
  readonly kind = 'NavigationIndex';
  constructor(readonly index: number) {}
}

export type NavigationState = NavigationInitial | NavigationIndex;

/** The home shell's selected tab, app-wide so that other screens can switch tabs. */
export class NavigationHolder extends Holder<NavigationState> {
  constructor() {
    super(new NavigationInitial());
  }

  toIndex(index: number): void {
    this.emit(new NavigationIndex(index));
  }
}
