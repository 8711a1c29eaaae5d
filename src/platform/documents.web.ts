import { downloadInBrowser } from './browserDownload';
import { safeDocumentName } from './documentName';
import type { MemberDocument } from './documents';

export type { MemberDocument } from './documents';

/** The browser downloads the document. */
export async function saveAndShareDocument(document: MemberDocument): Promise<void> {
  downloadInBrowser(
    document.content,
    document.mimeType,
    safeDocumentName(document.name, document.extension),
  );
}

/** Downloads belong to the browser's own folder; the app keeps no copy to remove. */
export async function removeMemberDocuments(): Promise<void> {}
