import { safeDocumentName } from './documentName';

/** The browser downloads the document. */
export async function saveAndShareDocument(
  name: string,
  content: string,
  mimeType: string,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = safeDocumentName(name);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Give the browser a moment to start the download before the address goes.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
