import { Connect } from '@/controller/requests';
import { Collection } from '@/models/collection';

import { Holder } from './holder';
import { RequestFailure } from './requestFailure';
import { readResults, sameList } from './results';

export class CollectionsInitial {
  readonly kind = 'CollectionsInitial';
  readonly collections: readonly Collection[] = [];
}

export class CollectionsLoading {
  readonly kind = 'CollectionsLoading';
  readonly collections: readonly Collection[] = [];
}

export class CollectionsSucces {
  readonly kind = 'CollectionsSucces';
  constructor(readonly collections: readonly Collection[]) {}
}

export type CollectionsState = CollectionsInitial | CollectionsLoading | CollectionsSucces;

/** The store's collections. */
export class CollectionsHolder extends Holder<CollectionsState> {
  /** Whether the latest request failed (the state then stays loading). */
  readonly failure = new RequestFailure();

  constructor() {
    super(new CollectionsInitial());
  }

  /** Same kind with the same records in the same order. */
  protected override equals(a: CollectionsState, b: CollectionsState): boolean {
    return a.kind === b.kind && sameList(a.collections, b.collections);
  }

  /** Loads the collections; a failed request leaves the holder loading until the next one. */
  async getCollections(): Promise<void> {
    const failed = this.failure.start();
    this.emit(new CollectionsLoading());
    const ress = await Connect.getCollections();
    const collections = readResults(ress, Collection.fromMap, 'collection');
    if (collections) this.emit(new CollectionsSucces(collections));
    else failed(() => void this.getCollections());
  }
}
