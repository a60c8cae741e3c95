import { Share } from 'react-native';

import type * as Contract from './share';

// The Web Share API rejects with an AbortError when the user dismisses the sheet,
// which phones report as a plain dismissal.
async function openSheet(content: { title?: string; message: string; url?: string }) {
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
