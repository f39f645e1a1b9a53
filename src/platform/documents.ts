import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from './documents.shared';

// The phones' document picker.

export type { PickedFile };

/** Opens the document picker for a file of any kind; null when the shopper cancels. */
export async function pickDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    name: asset.name,
    mimeType: asset.mimeType || 'application/octet-stream',
    uri: asset.uri,
  };
}

/** A multipart form with the file as its one part, named "file". */
export function uploadForm(file: PickedFile): FormData {
  const form = new FormData();
  // The phones' networking reads the content from the file's location.
  form.append('file', { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  return form;
}
