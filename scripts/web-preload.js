// Puts a preload link for the app's typeface into the exported index.html, so the browser fetches
// the font beside the bundle instead of after the bundle has run and the first render asked for
// it. The font is served from the page's own origin, which the page's font-src already allows.
//
// Usage: node scripts/web-preload.js OUT_DIR/index.html
const fs = require('fs');
const path = require('path');

const typeface = /^Manrope_400Regular(\.[0-9a-f]+)?\.ttf$/;

/** The exported font files under `dir`, as the page's absolute addresses. */
function fontAddresses(dir, root = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontAddresses(full, root);
    if (!typeface.test(entry.name)) return [];
    return [`/${path.relative(root, full).split(path.sep).map(encodeURI).join('/')}`];
  });
}

/** The page with one preload link per address at the end of its head (earlier ones replaced). */
function withFontPreload(html, addresses) {
  const cleaned = html.replace(/\s*<link rel="preload" as="font"[^>]*>/gi, '');
  if (!/<\/head>/i.test(cleaned)) throw new Error('The exported page has no </head>');
  // Fonts are always fetched in CORS mode: the link says so, or the browser fetches twice.
  const links = addresses
    .map((href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin />`)
    .join('\n    ');
  return links ? cleaned.replace(/<\/head>/i, `  ${links}\n  </head>`) : cleaned;
}

module.exports = { fontAddresses, withFontPreload };

if (require.main === module) {
  const file = process.argv[2];
  if (!file) throw new Error('Usage: node scripts/web-preload.js OUT_DIR/index.html');
  const addresses = fontAddresses(path.dirname(file));
  // Another project exported by the same script (the benchmarks' floor app) has no such file.
  if (addresses.length > 0) {
    fs.writeFileSync(file, withFontPreload(fs.readFileSync(file, 'utf8'), addresses));
  }
}
