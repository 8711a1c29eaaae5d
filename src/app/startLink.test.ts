/*
 * Tables of addresses and the screen each opens, covering letter case, trailing slashes, queries,
 * web hosts, deeper paths and a null address.
 */
import { linkedScreen } from './startLink';

test.each([
  ['vennoramembers://access', 'Kisi'],
  ['vennoramembers://Access/', 'Kisi'],
  ['http://127.0.0.1:8081/access', 'Kisi'],
  ['https://members.example/access?from=mail#top', 'Kisi'],
  ['http://127.0.0.1:8081/', undefined],
  ['https://members.example/profile/access', undefined],
  ['https://access/', undefined],
  ['vennoramembers://unknown', undefined],
  [null, undefined],
])('%s opens %s', (url, screen) => {
  expect(linkedScreen(url)?.screen).toBe(screen);
});
