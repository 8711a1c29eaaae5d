/** Keeps a document's name to one plain file name inside the documents directory. */
export function safeDocumentName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? 'document' : cleaned;
}
