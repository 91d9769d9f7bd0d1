import { HOME_TABS, type HomeTab } from '@/routes';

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
  /** The shell's tabs in their order (the theme's bottom bar); the usual order until the shell gives its own. */
  private tabs: readonly string[] = HOME_TABS;

  constructor() {
    super(new NavigationInitial());
  }

  /** The shell's tabs, in the order it shows them: where `toTab` finds each. */
  setTabs(names: readonly string[]): void {
    this.tabs = names;
  }

  toIndex(index: number): void {
    this.emit(new NavigationIndex(index));
  }

  /** Selects the tab named `tab`; a tab the shell does not show leaves the selection as it is. */
  toTab(tab: HomeTab): void {
    const index = this.tabs.indexOf(tab);
    if (index >= 0) this.toIndex(index);
  }
}
