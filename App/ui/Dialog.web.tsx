import { useState } from 'react';
import type { ModalProps } from 'react-native';

import { deferred } from './deferred';

// The browser build puts every module that two later screens share into a file of the first
// page. The modal is shared by the calculator and the report: in a file of its own, it is fetched
// as soon as either screen is drawn (this module is first run then), well before a dialog opens.
const modal = deferred(() => import('./ModalView'), 'The dialog could not be loaded.');
modal.preload().catch(() => {});

export default function Dialog(props: ModalProps) {
  // Nothing is drawn before the first opening, so that a file that did not arrive is reported to
  // the one who opened the dialog, not on arrival. Once open, the frame stays for its closing.
  const [opened, setOpened] = useState(false);
  if (props.visible && !opened) setOpened(true);
  return opened ? <modal.component {...props} /> : null;
}
