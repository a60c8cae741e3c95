import type * as Contract from './share';

// Every share starts on a later screen than the first: the code comes in a file of its own, fetched
// at the first share, rather than in the first page's script.
const sheet = () => import('./shareSheet.web');

export const shareMessage: typeof Contract.shareMessage = (message) =>
  sheet().then((share) => share.shareMessage(message));

export const shareLink: typeof Contract.shareLink = (content) =>
  sheet().then((share) => share.shareLink(content));
