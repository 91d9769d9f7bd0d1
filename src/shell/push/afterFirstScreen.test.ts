/*
 * Drives a products holder through its states by hand and counts how often the task given to
 * `afterFirstScreen` runs. The table starts waiting before any state changes; the last test covers
 * a page that is already there and a wait that is cancelled.
 */
import { ProductsHolder } from '@/holders/productsHolder';
import { Product } from '@/models/product';

import { afterFirstScreen } from './afterFirstScreen';

/** A holder whose protected emit the test can call, as its own requests would. */
class DrivenHolder extends ProductsHolder {
  show(kind: 'loading' | 'page'): void {
    if (kind === 'loading') this.emit({ kind: 'ProductsLoading', products: [] });
    else this.emit({ kind: 'ProductsSucces', products: [Product.fromMap({ _id: 'p1', name: 'Shirt' })] });
  }
}

test.each<[string, number, (holder: DrivenHolder) => void]>([
  ['the splash (nothing asked yet)', 0, () => undefined],
  ['the first page still loading', 0, (holder) => holder.show('loading')],
  ['the first page drawn', 1, (holder) => holder.show('page')],
  ['the first page failed', 1, (holder) => holder.failure.start()(() => undefined)],
  [
    'a page, then more pages',
    1,
    (holder) => {
      // The second page matches the condition again, yet the count stays at one because the wait
      // ended with the first.
      holder.show('page');
      holder.show('loading');
      holder.show('page');
    },
  ],
])('%s: the task runs %i times', (_name, runs, drive) => {
  const holder = new DrivenHolder();
  const task = jest.fn();
  afterFirstScreen(holder, task);
  drive(holder);
  expect(task).toHaveBeenCalledTimes(runs);
});

test('a page already there runs the task at once; a cancelled wait never runs it', () => {
  const ready = new DrivenHolder();
  ready.show('page');
  const task = jest.fn();
  // No state changes after this call, so the run must come from the check made while subscribing.
  afterFirstScreen(ready, task);
  expect(task).toHaveBeenCalledTimes(1);

  const later = new DrivenHolder();
  const cancelled = jest.fn();
  // The returned function is called straight away, which ends the wait before the page arrives.
  afterFirstScreen(later, cancelled)();
  later.show('page');
  expect(cancelled).not.toHaveBeenCalled();
});
