/*
 * Drives the door endpoints of one running simulator over HTTP and checks both the answers and the
 * unlocks it records. The simulator starts once, on a free port with its clock set to a given
 * time, and every test shares its state. Each test signs in a demo account to get a client for one
 * club, so what an account may do comes from the demo data and not from setup here.
 */
import { startSimulator, type Simulator } from './index';
import { demoClub, LONDON, signedIn } from './testing';

const NOW = new Date('2026-03-10T10:00:00Z');
const SYDNEY = 'vennora/demo/sydney';
const at = { context: { location: { latitude: 51.5072, longitude: -0.1276 } } };
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, now: NOW });
});
afterAll(() => sim.stop());

/**
 * Ids are looked up by name in the running demo data; a misspelt name gives undefined and fails at
 * the .id read.
 */
const lockNamed = (route: string, name: string) =>
  demoClub(sim, route).locks.find((l) => l.name === name)!;

describe('remote unlock', () => {
  test('opens an online door and records the position the phone sent', async () => {
    const { client, memberId } = await signedIn(sim, 'ava@demo.test');
    const front = lockNamed(LONDON, 'Front Door');
    expect((await client.post(`/kisi/unlock/${front.id}`, at)).status).toBe(200);
    // Unlocks pile up in the shared state, so the newest entry is the one this call added.
    expect(sim.state.unlocks.at(-1)).toMatchObject({
      memberId,
      lockId: front.id,
      latitude: 51.5072,
      longitude: -0.1276,
    });
  });

  test.each([
    ['an offline door', 'ava@demo.test', 'Locker Room', at, 422, 'Please enable Bluetooth.'],
    ['no position', 'ava@demo.test', 'Front Door', {}, 400, 'The phone did not send its location.'],
    [
      'no door access',
      'dex@demo.test',
      'Front Door',
      at,
      403,
      'You do not have access to this door.',
    ],
  ])('refuses %s with its message', async (_name, email, lock, body, status, message) => {
    const { client } = await signedIn(sim, email);
    // Earlier tests may have left unlocks behind, so a refusal is proved by an unchanged count
    // rather than an empty list.
    const before = sim.state.unlocks.length;
    const answer = await client.post(`/kisi/unlock/${lockNamed(LONDON, lock).id}`, body);
    expect(answer).toMatchObject({ status, body: { error_message: message } });
    expect(sim.state.unlocks).toHaveLength(before);
  });
});

describe('door credentials', () => {
  test('a door member with a login id gets the same credentials each time', async () => {
    const { client } = await signedIn(sim, 'ava@demo.test');
    const first = await client.get('/kisi/login-credentials/');
    expect(first.status).toBe(200);
    expect(Object.keys(first.body).sort()).toEqual(['certificate', 'phoneKey', 'secret']);
    expect((await client.get('/kisi/login-credentials/')).body).toEqual(first.body);
  });

  test.each(['dex@demo.test', 'ivy@demo.test'])('%s has none: 403', async (email) => {
    const { client } = await signedIn(sim, email);
    expect((await client.get('/kisi/login-credentials/')).status).toBe(403);
  });
});

test('Harbour Sydney offers door access with a lock of its own', async () => {
  const { client } = await signedIn(sim, 'hugo@demo.test', SYDNEY);
  expect((await client.get('/hosted')).body.kisiStatus).toBe('ENABLED');
  // The one-element array also fails if a second lock is listed.
  expect((await client.get('/catalog/kisi/locks')).body).toEqual([
    expect.objectContaining({ name: 'Harbour Entrance', online: true }),
  ]);
});
