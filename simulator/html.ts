// Small HTML helpers for the simulator's own pages.

export function escapeHtml(text: string): string {
  // Writes each character as a decimal reference, so "<" becomes "&#60;". A single pass keeps the
  // new ampersands from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here; body and head are inserted as markup, so callers escape their
 * values.
 */
export function htmlPage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 2rem auto; max-width: 28rem; padding: 0 1rem; color: #111; }
form { display: flex; flex-direction: column; gap: .75rem; margin: 1rem 0; }
input, button { font-size: 1rem; padding: .6rem; }
button { cursor: pointer; }
</style>
${head}
</head>
<body>
${body}
</body>
</html>`;
}
