// React Native Web's modal fade, as its Modal sees it in the web build. The library's own fade tells the Modal
// that it is shown only once the fade-in has ended, and gone only once the fade-out has: only a shown modal is
// the top of the page's stack of dialogs, takes the keyboard's focus and answers Escape. With it, an Escape pressed
// in the first 250 ms of a dialog (far longer on a busy phone) is lost, or closes the dialog under it, and the
// focus stays on the page behind; while a dialog fades out, the one under it does not answer. Here the fade runs
// as the library draws it, and the Modal hears at once that it is shown or gone; what lies inside the fade can
// read whether it is still shown (`ModalShown`).
import { createContext, createElement, useLayoutEffect, useRef } from 'react';
import LibraryModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation';

function nothing() {}

/** Whether the modal around is shown (false while its layer fades out). */
export const ModalShown = createContext(true);

export default function ModalAnimation({ onShow, onDismiss, visible, children, ...fade }) {
  const wasVisible = useRef(false);

  // As the dialog is put on the page, before the browser runs anything else: a key pressed as it first shows
  // already finds it the top of the stack.
  useLayoutEffect(() => {
    if (visible === wasVisible.current) return;
    wasVisible.current = visible;
    const tell = visible ? onShow : onDismiss;
    if (tell) tell();
  }, [visible, onShow, onDismiss]);

  return createElement(
    LibraryModalAnimation,
    { ...fade, visible, onShow: nothing, onDismiss: nothing },
    createElement(ModalShown.Provider, { value: visible }, children),
  );
}
