import { Handoff } from '@/holders/handoff';

/** The actions that registrations opened from a login screen run on success, by the key their route carries. */
const pending = new Handoff<() => void>(5);
let count = 0;

/** Keeps `onYes` for a registration about to open; gives the key its route carries. */
export function awaitRegistration(onYes: () => void): string {
  count += 1;
  const key = `registration-${count}`;
  pending.put(key, onYes);
  return key;
}

/** Runs the action kept under `key` (once); a registration opened from an address has none. */
export function registrationSucceeded(key: string | undefined): void {
  if (key === undefined) return;
  const onYes = pending.get(key);
  pending.put(key, () => undefined);
  onYes?.();
}
