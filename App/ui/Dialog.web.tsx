import type { ModalProps } from 'react-native';

import { usePrewarm } from '@/prewarm/usePrewarm';

import { deferred } from './deferred';

// The browser build puts every module that two later screens share into a file of the first
// page. The frame is shared by the calculator and the report: in a file of its own, it is fetched
// as soon as either screen is drawn (this module is first run then), well before a dialog opens.
const frame = deferred(() => import('./DialogFrame.web'), 'The dialog could not be loaded.');
const arrived = frame.preload().then(
  () => true,
  () => false,
);

export default function Dialog(props: ModalProps) {
  // Drawn ahead, hidden, once its file is there and nothing else is going on, so that opening only
  // shows it. A file that did not arrive is asked for again, and reported, by the first opening.
  const drawn = usePrewarm(props.visible === true, { still: {}, ready: arrived });
  return drawn ? <frame.component {...props} /> : null;
}
