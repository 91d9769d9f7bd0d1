// React Native Web's modal focus trap, as its Modal sees it in the web build. The library's trap gives the
// keyboard's focus back to what had it before the modal opened only when the trap leaves the page, at the end of
// the closing fade: until then the focus stays on the fading layer, and whatever the shopper focused meanwhile
// (the next field, a button) loses it again, with the key pressed there landing on the modal's opener. Here the
// trap goes as the modal starts to close, so the focus is given back at once; the fading layer holds none.
import { createElement, useContext } from 'react';
import LibraryModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap';

import { ModalShown } from './modalShownAtOnce';

export default function ModalFocusTrap({ active, children }) {
  const shown = useContext(ModalShown);
  return shown ? createElement(LibraryModalFocusTrap, { active }, children) : children;
}
