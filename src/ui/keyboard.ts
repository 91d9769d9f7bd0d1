import { useState } from 'react';

import type { PressableProps, View } from 'react-native';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

type KeyHandler = (event: KeyEvent) => void;

/** Several key handlers on one pressable; the native types do not list onKeyDown, the web's pressable takes it. */
export function keyHandlers(...handlers: KeyHandler[]): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    for (const handler of handlers) handler(event);
  };
  return { onKeyDown } as Partial<PressableProps>;
}

export function onSpace(action: () => void): KeyHandler {
  return (event) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Space would scroll the page as well.
    event.preventDefault?.();
    action();
  };
}

/**
 * Props that let Space activate a pressable whose role is not a button (a tab, a radio): the web answers
 * Enter for every pressable but Space only for buttons. Without a keyboard the props do nothing.
 */
export function spaceActivates(action: () => void): Partial<PressableProps> {
  return keyHandlers(onSpace(action));
}

/** Which way an arrow key moves within a row (tabs) or a column (menu items): steps, or to an end. */
export type ArrowMove = 1 | -1 | 'first' | 'last';

export function arrowMove(key: string | undefined, axis: 'row' | 'column', rtl: boolean): ArrowMove | null {
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  if (axis === 'column') return key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : null;
  // A right-to-left row reads from the right, so its next entry is to the left.
  if (key === 'ArrowRight') return rtl ? -1 : 1;
  if (key === 'ArrowLeft') return rtl ? 1 : -1;
  return null;
}

/** The entry an arrow move lands on among `count`, going round at the ends. */
export function movedIndex(index: number, move: ArrowMove, count: number): number {
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  return (index + move + count) % count;
}

export interface ArrowFocusEntry {
  register: (node: View | null) => void;
  /** Key handlers to pass to `keyHandlers`, beside any others of the entry. */
  onKey: KeyHandler;
}

/** The entries of one tab bar or menu, so that an arrow key can hand the focus to a neighbour. */
class FocusRing {
  private readonly nodes: (View | null)[] = [];

  entry(index: number, count: number, axis: 'row' | 'column', rtl: boolean): ArrowFocusEntry {
    return {
      register: (node) => {
        this.nodes[index] = node;
      },
      onKey: (event) => {
        const move = arrowMove(event.key, axis, rtl);
        if (move === null || count === 0) return;
        event.preventDefault?.();
        this.nodes[movedIndex(index, move, count)]?.focus();
      },
    };
  }
}

/**
 * Arrow keys move the focus between the entries of a tab bar or a menu, as those widgets do elsewhere; Home
 * and End go to the ends. `entry(i)` gives the i-th entry its ref and key handler.
 */
export function useArrowFocus(
  count: number,
  axis: 'row' | 'column',
  rtl: boolean,
): (index: number) => ArrowFocusEntry {
  const [ring] = useState(() => new FocusRing());
  return (index) => ring.entry(index, count, axis, rtl);
}
