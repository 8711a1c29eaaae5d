import { safeDocumentName } from './documentName';
import type { MemberDocument } from './documents';

export type { MemberDocument } from './documents';

/** The browser downloads the document. */
export async function saveAndShareDocument(document: MemberDocument): Promise<void> {
  const url = URL.createObjectURL(new Blob([document.content], { type: document.mimeType }));
  try {
    const link = window.document.createElement('a');
    link.href = url;
    link.download = safeDocumentName(document.name, document.extension);
    link.style.display = 'none';
    window.document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Give the browser a moment to start the download before the address goes.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** Downloads belong to the browser's own folder; the app keeps no copy to remove. */
export async function removeMemberDocuments(): Promise<void> {}
