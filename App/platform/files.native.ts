import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type * as Contract from './files';

// Files sent to other apps sometimes come back typed as plain text or as a generic stream.
const pickableTypes = [
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/octet-stream',
];

export const saveTextFile: typeof Contract.saveTextFile = async ({ name, text, mimeType }) => {
  // The cache, not the documents: the share sheet is where the user decides where it is kept.
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: 'public.comma-separated-values-text',
    dialogTitle: name,
  });
};

export const pickTextFile: typeof Contract.pickTextFile = async () => {
  const picked = await DocumentPicker.getDocumentAsync({
    type: pickableTypes,
    copyToCacheDirectory: true,
  });
  if (picked.canceled) return null;
  const [asset] = picked.assets;
  const file = new File(asset.uri);
  return { name: asset.name, size: asset.size ?? file.size, read: () => file.text() };
};
