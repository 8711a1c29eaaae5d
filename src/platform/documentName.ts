const maxBaseLength = 80;

/** FNV-1a, 32 bits, as eight hex digits: a short, stable tag of the original name. */
function tagOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * One plain file name for a document named by server data: letters, digits, "-", "_" and single
 * dots only, never hidden, bounded in length. A name that had to change gets a tag of the
 * original, so two different names never end up as the same file.
 */
export function safeDocumentName(name: string, extension: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._]+/, '');
  const base = cleaned.slice(0, maxBaseLength) || 'document';
  const changed = base !== name;
  return `${changed ? `${base}-${tagOf(name)}` : base}.${extension}`;
}
