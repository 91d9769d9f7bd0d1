/**
 * The state-holder base: a plain class with one current state that publishes a new state only when it differs
 * from the current one. Screens watch a holder with `useHolder` (./useHolder.ts); logic and tests use
 * `getState`/`subscribe` directly, without React.
 */

export type Listener = () => void;

/**
 * The default equality of states: the same object, or two objects of the same class whose own entries are each
 * the same value (lists and records compare by identity, since records have no value equality).
 */
export function sameState<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(aRecord[key], bRecord[key]),
  );
}

export class Holder<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  constructor(initial: S) {
    this.current = initial;
  }

  /** The current state (stable between publications, as `useSyncExternalStore` requires). */
  readonly getState = (): S => this.current;

  /** Calls `listener` after each publication; gives the function that stops it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether two states count as the same, so that the second is not published. */
  protected equals(a: S, b: S): boolean {
    return sameState(a, b);
  }

  /** Publishes `next` unless it equals the current state; tells whether it was published. */
  protected emit(next: S): boolean {
    if (this.equals(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}
