/*
 * Checks the three menu rules with tables of inputs: when Change Club shows, when Access shows and
 * how the version reads.
 */
import { showsChangeClub, showsDoorAccess, versionText } from './menuRules';

// The keys 'qa' and 'vennora' are enough by themselves; the 'pulse' build gets the item through
// its brand.
test.each([
  ['qa', undefined, true],
  ['vennora', undefined, true],
  ['pulse', 'pulse', true],
  ['ironworks-bristol', undefined, false],
  ['', undefined, false],
])('build %p with brand %p offers Change Club: %p', (gymKey, brand, shown) => {
  expect(showsChangeClub(gymKey, brand)).toBe(shown);
});

test.each([
  ['ENABLED', 'ava@demo.test', '', true],
  ['DISABLED', 'ava@demo.test', '', false],
  [undefined, undefined, '', false],
  ['DISABLED', 'door@demo.test', 'door@demo.test', true],
  ['DISABLED', 'Door@demo.test', 'door@demo.test', false],
  [undefined, '', '', false],
])('door status %p, member %p, test account %p shows Access: %p', (status, email, test, shown) => {
  expect(showsDoorAccess(status, email, test)).toBe(shown);
});

// Each row gets the same version and hash, so the build key alone decides whether the hash is
// added.
test.each([
  ['qa', '1.18.0.5b4088de'],
  ['vennora', '1.18.0'],
  ['pulse', '1.18.0'],
])('the version of build %p reads %p', (gymKey, text) => {
  expect(versionText({ version: '1.18.0', versionHash: '5b4088de' }, gymKey)).toBe(text);
});
