import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type * as Contract from './print';

// A4 at 72 points to the inch; the document's own page margins apply within it.
const A4 = { width: 595, height: 842 };

export const printDocument: typeof Contract.printDocument = async ({ html, fileName }) => {
  const { uri } = await Print.printToFileAsync({ html, ...A4 });
  // The cache, not the documents: the share sheet is where the user decides where it is kept.
  const named = new File(Paths.cache, fileName);
  await new File(uri).move(named, { overwrite: true });
  await Sharing.shareAsync(named.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: fileName,
  });
};
