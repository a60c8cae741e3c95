import { Platform } from 'react-native';

import { newerVersionMessage } from './newerVersion';
import type { StoreStatus } from './ReportStore';

export { newerVersionMessage };

const otherTab = 'Results are saved only in the first tab of Quorvel.';
const unreachable = 'No other tab of Quorvel answers: results are not saved in this one.';
const unsupported = 'This browser cannot save results.';
const failed = Platform.select({
  web: 'The database did not start: results are not saved.',
  default: 'Results are not being saved on this phone.',
});
const unsaved = 'This result could not be saved.';

/** One line of the notice at the foot of the app, with the button beside it, if any. */
export type NoticeLine = {
  text: string;
  role: 'alert' | 'status';
  action?: { label: string; onPress: () => void };
};

export type NoticeProps = {
  store: StoreStatus;
  /** Opens the database again after its engine failed to start, or no tab holding it answered. */
  onRetry: () => void;
  /** Set while a new version of the app waits: switches to it. */
  onUpdate?: (() => void) | null;
};

/** What the notice says about the store and a waiting update, a line each; none while all is well. */
export function linesFor({ store, onRetry, onUpdate }: NoticeProps): NoticeLine[] {
  const lines: NoticeLine[] = [];
  if (store.state === 'otherTab') lines.push({ text: otherTab, role: 'alert' });
  if (store.state === 'unreachable')
    lines.push({
      text: unreachable,
      role: 'alert',
      action: { label: 'Try again', onPress: onRetry },
    });
  if (store.state === 'unsupported') lines.push({ text: unsupported, role: 'alert' });
  if (store.state === 'failed')
    lines.push({ text: failed, role: 'alert', action: { label: 'Try again', onPress: onRetry } });
  if (store.lastSaveFailed) lines.push({ text: unsaved, role: 'alert' });
  // Such a file is read but never written.
  if (store.savedByNewerVersion) lines.push({ text: newerVersionMessage, role: 'alert' });
  if (onUpdate)
    lines.push({
      text: 'A new version of Quorvel is ready.',
      role: 'status',
      action: { label: 'Reload to update', onPress: onUpdate },
    });
  return lines;
}
