import { Share } from 'react-native';

import type * as Contract from './share';
import { showShareFallback } from './shareFallback';

type Content = { title?: string; message: string; url?: string };

// Without a share sheet the text goes to the clipboard, and where that is refused too it is shown
// to be copied by hand.
async function copyInstead({ message, url }: Content) {
  const text = url ? `${message}\n${url}` : message;
  try {
    // A browser without the Clipboard API throws here too.
    await globalThis.navigator.clipboard.writeText(text);
    showShareFallback({ copied: true });
  } catch {
    showShareFallback({ copied: false, text });
  }
}

// The Web Share API rejects with an AbortError when the user dismisses the sheet,
// which phones report as a plain dismissal.
async function openSheet(content: Content) {
  if (typeof globalThis.navigator?.share !== 'function') return copyInstead(content);
  try {
    await Share.share(content);
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}

export const shareMessage: typeof Contract.shareMessage = (message) => openSheet({ message });

// Browsers have no subject field: the title is what a mail target uses.
export const shareLink: typeof Contract.shareLink = ({ title, message, url }) =>
  openSheet({ title, message, url });
