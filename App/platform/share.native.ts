import { Platform, Share } from 'react-native';

import type * as Contract from './share';

export const shareMessage: typeof Contract.shareMessage = async (message) => {
  await Share.share({ message });
};

export const shareLink: typeof Contract.shareLink = async ({ title, message, url, subject }) => {
  if (Platform.OS === 'android') {
    // Android's share intent carries no link and takes its e-mail subject from the title,
    // so the link goes into the text and the title heads the chooser.
    await Share.share({ title: subject, message: `${message}\n${url}` }, { dialogTitle: title });
    return;
  }
  await Share.share({ title, message, url }, { subject });
};
