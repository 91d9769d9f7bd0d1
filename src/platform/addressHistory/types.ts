/** The browser's list of visited addresses, where the platform has one. */
export interface AddressHistory {
  /**
   * Makes the next change of the address a new entry rather than a rewrite of the current one, so that the
   * browser's back returns to the address shown now. The navigator keeps rewriting the entry it is on.
   */
  keepCurrentEntry(): void;
}
