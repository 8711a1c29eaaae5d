/* global test, expect */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { fontAddresses, withFontPreload } = require('./web-preload');

test('the page preloads the exported typeface file, once, in CORS mode, inside its head', () => {
  // `fontAddresses` walks a real directory, so the test builds an export tree on disk.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-preload-'));
  const dir = path.join(out, 'assets/node_modules/@expo-google-fonts/manrope/400Regular');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'Manrope_400Regular.8ca1a840.ttf'), '');
  // This name begins like the typeface's file but ends in .png, so it must not be listed.
  fs.writeFileSync(path.join(dir, 'Manrope_400Regular.ttf.png'), '');
  const addresses = fontAddresses(out);
  expect(addresses).toEqual([
    '/assets/node_modules/@expo-google-fonts/manrope/400Regular/Manrope_400Regular.8ca1a840.ttf',
  ]);

  const page = '<html><head><title>x</title></head><body></body></html>';
  // The second pass runs over the first one's output, so a link that was added again instead of
  // replaced would show up as two matches below.
  const twice = withFontPreload(withFontPreload(page, addresses), addresses);
  const links = twice.match(/<link rel="preload"[^>]*>/g);
  expect(links).toEqual([
    `<link rel="preload" as="font" type="font/ttf" href="${addresses[0]}" crossorigin />`,
  ]);
  expect(twice.indexOf(links[0])).toBeLessThan(twice.indexOf('</head>'));
  fs.rmSync(out, { recursive: true, force: true });
});
