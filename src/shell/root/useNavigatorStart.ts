import { useState } from 'react';

import { globalnotificationPayload } from '@/models/notificationPayload';
import { START_ROUTE } from '@/routes';

import { payloadChoosesStart } from './startChoice';

import type { InitialState } from '@react-navigation/native';

export interface NavigatorStart {
  /** A new key for each new navigator: one per interface language asked for. */
  key: number;
  /** The start screen alone, or undefined to open the screen of the address (or deep link). */
  initialState: InitialState | undefined;
}

const AT_START: InitialState = { routes: [{ name: START_ROUTE }] };

function startOf(count: number): NavigatorStart {
  // After a language change the address still names the screen that was open: the start screen wins over it,
  // as does a pending push payload that chooses the first screen.
  const atStart = count > 0 || payloadChoosesStart(globalnotificationPayload.get());
  return { key: count, initialState: atStart ? AT_START : undefined };
}

/**
 * How the navigator starts for the interface language `requested`: the first navigator opens the address it
 * was started at, every later one (a language change) the start screen.
 */
export function useNavigatorStart(requested: string | undefined): NavigatorStart {
  const [kept, setKept] = useState(() => ({ requested, count: 0, start: startOf(0) }));
  if (requested === kept.requested) return kept.start;
  // The first language arriving is not a change; every later one starts a new navigator.
  const count = kept.requested === undefined ? 0 : kept.count + 1;
  const next = { requested, count, start: startOf(count) };
  setKept(next);
  return next.start;
}
