import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeDocumentName } from './documentName';

export interface MemberDocument {
  /** The document's own name (an invoice number); made safe here. */
  name: string;
  extension: string;
  content: string;
  mimeType: string;
}

const utiByMimeType: Record<string, string> = {
  'text/html': 'public.html',
  'application/pdf': 'com.adobe.pdf',
  'text/plain': 'public.plain-text',
};

// The member's documents live in one folder of the cache, so signing out can remove them all.
const memberFolder = () => new Directory(Paths.cache, 'member-documents');

/** Writes the document (UTF-8), replacing one of the same name, and opens the system viewer. */
export async function saveAndShareDocument(document: MemberDocument): Promise<void> {
  const folder = memberFolder();
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, safeDocumentName(document.name, document.extension));
  file.create({ overwrite: true });
  file.write(document.content);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(file.uri, {
    mimeType: document.mimeType,
    UTI: utiByMimeType[document.mimeType],
  });
}

/** Removes every document written for the member who signs out. */
export async function removeMemberDocuments(): Promise<void> {
  const folder = memberFolder();
  if (folder.exists) folder.delete();
}
