import type { PressableProps } from 'react-native';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/**
 * Props that let Space activate a pressable whose role is not a button (a tab, for instance): the web answers
 * Enter for every pressable but Space only for buttons. Without a keyboard the props do nothing.
 */
export function spaceActivates(action: () => void): Partial<PressableProps> {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Space would scroll the page as well.
    event.preventDefault?.();
    action();
  };
  // The web's pressable takes onKeyDown; the native types do not list it.
  return { onKeyDown } as Partial<PressableProps>;
}
