/*
 * Checks that names from outside become single, bounded file names that stay distinct.
 */
import { safeDocumentName } from './documentName';

describe('safeDocumentName', () => {
  test('a plain invoice number keeps its name', () => {
    expect(safeDocumentName('INV-1042', 'html')).toBe('INV-1042.html');
  });

  test.each([
    ['path separators', '../../Library/Preferences/x'],
    ['a backslash path', '..\\..\\evil'],
    ['dots only', '..'],
    ['a hidden name', '.profile'],
    ['control characters', 'INV\u0000-1\n2\u001f'],
    ['an empty name', ''],
    ['a very long name', 'A'.repeat(500)],
  ])('%s: one short, visible file name inside the folder', (_case, name) => {
    const safe = safeDocumentName(name, 'html');
    expect(safe).toMatch(/^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*\.html$/);
    expect(safe).not.toContain('..');
    // The longest case is 80 characters of base, a hyphen, eight hex digits and ".html": 94 in
    // all.
    expect(safe.length).toBeLessThanOrEqual(100);
  });

  test('names that clean up alike still give different files', () => {
    // The first four all clean up to "INV_1"; only the one already spelled so stays untagged, and
    // the tags keep the others apart.
    const names = ['INV/1', 'INV_1', 'INV:1', 'INV 1', 'inv/1'];
    const files = names.map((name) => safeDocumentName(name, 'html'));
    expect(new Set(files).size).toBe(names.length);
    // The tag depends on the name alone, so saving a document again replaces its earlier file.
    expect(safeDocumentName('INV/1', 'html')).toBe(safeDocumentName('INV/1', 'html'));
  });
});
