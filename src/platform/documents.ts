import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeDocumentName } from './documentName';

const utiByMimeType: Record<string, string> = {
  'text/html': 'public.html',
  'application/pdf': 'com.adobe.pdf',
  'text/plain': 'public.plain-text',
};

/** Writes the document into the app's documents directory and opens the system viewer for it. */
export async function saveAndShareDocument(
  name: string,
  content: string,
  mimeType: string,
): Promise<void> {
  const file = new File(Paths.document, safeDocumentName(name));
  file.create({ overwrite: true });
  file.write(content);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(file.uri, { mimeType, UTI: utiByMimeType[mimeType] });
}
