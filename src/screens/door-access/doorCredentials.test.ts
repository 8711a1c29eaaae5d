/*
 * Checks in tables who counts as a door member, which login id texts become numbers, and when
 * credentials are asked for. The last question combines the first two, so its cases fix one half
 * and vary the other. Partial subscriptions and members are cast to the full types, holding just
 * the fields the functions read.
 */
import type { Subscription, UserInfo } from '../../api/types';
import { doorLoginId, hasDoorMembership, needsDoorCredentials } from './doorCredentials';

// The text must be ASCII digits throughout, then fit exactly in a number: 9007199254740991 is the
// largest safe integer, so one more gives undefined.
test.each<[string | undefined, number | undefined]>([
  ['5012', 5012],
  ['0042', 42],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', undefined],
  ['-5', undefined],
  ['+5', undefined],
  ['5.0', undefined],
  ['1e3', undefined],
  [' 5', undefined],
  ['', undefined],
  ['0x1F', undefined],
  ['١٢', undefined],
  [undefined, undefined],
])('login id %p registers as %p', (text, id) => {
  expect(doorLoginId(text)).toBe(id);
});

/**
 * The default status 'ACTIVE' does not count by itself; the active flag or 'PENDING' does.
 */
const sub = (fields: Partial<Subscription>) =>
  ({ active: false, status: 'ACTIVE', ...fields }) as Subscription;

// Role and live membership must sit on the same subscription.
test.each<[string, Subscription[], boolean]>([
  ['active with a door role', [sub({ active: true, kisiRoleAssignmentId: 7001 })], true],
  ['pending with a door role', [sub({ status: 'PENDING', kisiRoleAssignmentId: 7001 })], true],
  ['active without a door role', [sub({ active: true })], false],
  [
    'door role on an ended membership only',
    [sub({ status: 'EXPIRED', kisiRoleAssignmentId: 7001 }), sub({ active: true })],
    false,
  ],
  ['no membership', [], false],
])('door membership: %s', (_name, subscriptions, expected) => {
  expect(hasDoorMembership(subscriptions)).toBe(expected);
});

test.each<[string, Partial<UserInfo>, boolean]>([
  ['door member with a login id', { kisiLoginId: '5012' }, true],
  ['door member without a login id', {}, false],
  ['door member with a malformed login id', { kisiLoginId: '50x' }, false],
])('credentials asked for: %s', (_name, fields, expected) => {
  const member = {
    id: 1,
    subscriptions: [sub({ active: true, kisiRoleAssignmentId: 7001 })],
    ...fields,
  } as UserInfo;
  expect(needsDoorCredentials(member)).toBe(expected);
});

test('a member without door access is never asked for credentials', () => {
  const member = { id: 1, kisiLoginId: '5012', subscriptions: [sub({ active: true })] } as UserInfo;
  expect(needsDoorCredentials(member)).toBe(false);
});
