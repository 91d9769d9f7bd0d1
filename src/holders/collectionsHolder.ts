import type { Collection } from '../models/collection';
import { Holder } from './holder';

export class CollectionsInitial {
  readonly kind = 'CollectionsInitial';
  readonly collections: readonly Collection[] = [];
}

export type CollectionsState = CollectionsInitial;

/** The store's collections. */
export class CollectionsHolder extends Holder<CollectionsState> {
  constructor() {
    super(new CollectionsInitial());
  }
}
