/*
 * Checks the club directory, the member record, sign-up, account deletion, door access and the
 * fault switches by sending real HTTP requests to a running simulator. One simulator is started
 * for the whole run, so what a test changes stays changed for the tests after it. That is why
 * tests that alter an account for good, such as the deletion of nick or the new address of ivy,
 * use members that later tests do not need. Requests go either through a signed-in client or
 * through a club client without a token, and the answers are read back over the same API.
 */
import { startSimulator, type Simulator } from './index';
import { clubClient, demoClub, LONDON, signedIn, tokenFor } from './testing';

let sim: Simulator;
// Port 0 lets the system pick a free port, so this run cannot collide with another simulator. The
// start time is fixed because the history test below uses the same instant as its upper date
// limit.
beforeAll(async () => {
  sim = await startSimulator({ port: 0, now: new Date('2026-03-10T10:00:00Z') });
});
afterAll(() => sim.stop());

describe('directory', () => {
  // The default base is read at call time, after beforeAll has set sim. The trailing slash is cut
  // because the QA address ends with one, and joining it as it stands would give a double slash.
  const search = async (query: string, base = sim.directoryUrl) =>
    (
      (await (await fetch(`${base.replace(/\/$/, '')}/search?${query}`)).json()) as {
        results: { routeId: string }[];
      }
    ).results.map((r) => r.routeId);

  // The cases cover a match on the brand, a blank text narrowed by the brand parameter, a search
  // in capitals, a limit of 1 that keeps just the best match, and a search that finds nothing and
  // gives an empty list.
  test.each([
    [
      'search=pulse&page=0&limit=6&status=ENABLED',
      ['pulse/ie/dublin', 'pulse/uk/leeds', 'pulse/uk/manchester'],
    ],
    [
      'search=%20&page=0&limit=6&brand=ironworks&status=ENABLED',
      ['ironworks/uk/bristol', 'ironworks/uk/cardiff'],
    ],
    ['search=RIVERSIDE&page=0&limit=6&status=ENABLED', ['vennora/demo/london']],
    // The best match first: a name that begins with the text, before names merely holding it.
    ['search=r&page=0&limit=1&status=ENABLED', ['vennora/demo/london']],
    ['search=nowhere&page=0&limit=6&status=ENABLED', []],
  ])('%s', async (query, routes) => {
    // toEqual compares the order too, so the ranking is part of what is checked, on both
    // directories.
    expect(await search(query)).toEqual(routes);
    expect(await search(query, sim.qaDirectoryUrl)).toEqual(routes);
  });

  test('a route resolves to its API, identity server and realm; an unknown one is 404', async () => {
    const found = await (await fetch(`${sim.directoryUrl}/vennora/demo/sydney`)).json();
    expect(found).toMatchObject({
      clubId: 102,
      authRealm: 'vennora-demo',
      urls: { api: `${sim.baseUrl}/api`, auth: sim.authUrl },
    });
    // No slash is added before the route, because the QA address already ends with one.
    expect((await fetch(`${sim.qaDirectoryUrl}vennora/demo/nowhere`)).status).toBe(404);
  });
});

test('PATCH changes only the fields sent', async () => {
  const ava = await signedIn(sim, 'ava@demo.test');
  const before = (await ava.client.get('/customer/user/member')).body;
  await ava.client.patch('/customer/user/member', { pushCommunication: false, city: 'Bristol' });
  const after = (await ava.client.get('/customer/user/member')).body;
  // Comparing the whole record, not just the two fields, shows that nothing else moved.
  expect(after).toEqual({ ...before, pushCommunication: false, city: 'Bristol' });
});

test('a picture upload is served back by its address', async () => {
  const ava = await signedIn(sim, 'ava@demo.test');
  const form = new FormData();
  // Four bytes will do: the handler checks the type declared for the part and that the data is not
  // empty, not the image itself.
  form.append(
    'file',
    new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
    'image.jpg',
  );
  // Plain fetch is used with no Content-Type, so that it writes the multipart header and its
  // boundary from the form itself.
  const res = await fetch(`${sim.apiUrlFor(LONDON)}/customer/user/member/picture`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${ava.token}` },
    body: form,
  });
  expect(res.status).toBe(200);
  const { picture } = (await ava.client.get('/customer/user/member')).body;
  // The record holds a complete address, and it is fetched here without a token.
  const served = await fetch(picture);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
});

describe('account deletion', () => {
  // An active membership, a paused one and an active credit pack each block deletion; nick has
  // nothing that does.
  test.each([
    ['ava@demo.test', 'an active membership', 400],
    ['paul@demo.test', 'a paused membership', 400],
    ['zoe@demo.test', 'an active credit pack', 400],
    ['nick@demo.test', 'nothing active', 200],
  ])('%s with %s answers %i', async (email, _what, status) => {
    const member = await signedIn(sim, email);
    expect((await member.client.post('/customer/user/member/account-delete')).status).toBe(status);
    // The token was issued before the deletion, so 403 shows that it stops working for a deleted
    // member, while a refused deletion leaves the record readable.
    expect((await member.client.get('/customer/user/member')).status).toBe(
      status === 200 ? 403 : 200,
    );
  });
});

test('sign-up creates a member without a password until a reset', async () => {
  const london = clubClient(sim, LONDON);
  // Capitals are sent on purpose: the address is stored in lower case, and the later check and
  // sign-in use that form.
  const email = 'New.Member@demo.test';
  expect(
    (
      await london.get(
        `/hosted/catalog/user/email/check?q=${encodeURIComponent(email.toLowerCase())}`,
      )
    ).body,
  ).toBe(false);
  // The second source is taken, not the first, so the last check would fail if sign-up ignored the
  // id it was sent.
  const sourceId = demoClub(sim, LONDON).sources[1]!.id;
  const created = await london.post('/hosted/user/member', {
    firstName: 'New',
    lastName: 'Member',
    email,
    sourceId,
    isClubWaiverAccepted: true,
  });
  expect(created.status).toBe(201);
  expect((await london.get(`/hosted/catalog/user/email/check?q=new.member%40demo.test`)).body).toBe(
    true,
  );
  // The account exists by now but its password is null, so the identity server answers 401 until
  // the reset below.
  await expect(tokenFor(sim, 'new.member@demo.test')).rejects.toThrow(/401/);
  await fetch(
    `${sim.authUrl}/realms/vennora-demo/login-actions/reset-credentials?client_id=vennora-app`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=new.member%40demo.test',
    },
  );
  const member = await signedIn(sim, 'new.member@demo.test');
  expect((await member.client.get('/customer/user/member')).body).toMatchObject({
    firstName: 'New',
    lead: { source: { id: sourceId } },
    isClubWaiverAccepted: true,
  });
});

describe('doors', () => {
  test('locks are listed, an online lock opens, an offline one asks for Bluetooth', async () => {
    const ava = await signedIn(sim, 'ava@demo.test');
    const locks = (await ava.client.get('/catalog/kisi/locks')).body as {
      id: number;
      online: boolean;
    }[];
    // The order matters to the steps below: index 0 is an online lock and index 2 the offline one.
    expect(locks.map((l) => l.online)).toEqual([true, true, false]);
    const unlock = (id: number) =>
      ava.client.post(`/kisi/unlock/${id}`, {
        context: { location: { latitude: 51.5, longitude: -0.1 } },
      });
    expect((await unlock(locks[0]!.id)).status).toBe(200);
    expect(await unlock(locks[2]!.id)).toMatchObject({
      status: 422,
      body: { error_message: 'Please enable Bluetooth.' },
    });
    // Sorting the keys keeps the comparison free of the order in which the answer lists them.
    expect(Object.keys((await ava.client.get('/kisi/login-credentials/')).body).sort()).toEqual([
      'certificate',
      'phoneKey',
      'secret',
    ]);
  });

  // Neither member has an active plan: nora has none and paul's is paused. They can still list the
  // locks, and the refusal comes at the unlock.
  test.each(['nora@demo.test', 'paul@demo.test'])('%s has no door access', async (email) => {
    const member = await signedIn(sim, email);
    const [lock] = (await member.client.get('/catalog/kisi/locks')).body;
    expect((await member.client.post(`/kisi/unlock/${lock.id}`, { context: {} })).status).toBe(403);
  });
});

test('faults, latency and the request log', async () => {
  const london = clubClient(sim, LONDON);
  // The log is compared as a whole at the end, so the requests of earlier tests have to go first.
  sim.clearRequests();
  sim.failEndpoint('GET', '/api/club/*/hosted/rules', 503);
  expect((await london.get('/hosted/rules')).status).toBe(503);
  sim.clearFaults();
  // A pattern can be a path with * or a regular expression. With 'drop' the connection closes
  // without an answer, so fetch rejects, and the log records status 0.
  sim.failEndpoint('GET', /\/hosted\/settings$/, 'drop');
  await expect(london.get('/hosted/settings')).rejects.toThrow();
  sim.clearFaults();
  const rules = await london.get('/hosted/rules');
  // Next to its id, a rule carries a key that names its kind, and find picks that key out.
  expect(rules.body.map((r: object) => Object.keys(r).find((k) => k !== 'id'))).toEqual([
    'userFormRule',
    'bookingWindowRule',
    'cancellationWindowRule',
  ]);
  expect(sim.requests.map((r) => [r.method, r.path, r.status])).toEqual([
    ['GET', '/api/club/101/hosted/rules', 503],
    ['GET', '/api/club/101/hosted/settings', 0],
    ['GET', '/api/club/101/hosted/rules', 200],
  ]);
});

test('an e-mail change moves the sign-in address; a taken one is refused', async () => {
  const ivy = await signedIn(sim, 'ivy@demo.test');
  // The address belongs to nora in the same realm, so the change is refused and ivy keeps her own.
  expect(
    (await ivy.client.patch('/customer/user/member', { email: 'nora@demo.test' })).status,
  ).toBe(409);
  expect(
    (await ivy.client.patch('/customer/user/member', { email: 'Ivy.New@demo.test' })).status,
  ).toBe(200);
  expect((await ivy.client.get('/customer/user/member')).body.email).toBe('ivy.new@demo.test');
  // The sign-in address is held by the account, not the member record, so both the new address
  // working and the old one failing are checked.
  await expect(tokenFor(sim, 'ivy.new@demo.test')).resolves.toHaveProperty('access_token');
  await expect(tokenFor(sim, 'ivy@demo.test')).rejects.toThrow(/401/);
});

test('the consent fault refuses consent and waiver changes only, until cleared', async () => {
  const rita = await signedIn(sim, 'rita@demo.test');
  // The fault looks at which fields are in the body, so the city change below passes while it is
  // still set.
  sim.faults.failConsentChanges({ status: 500 });
  expect(
    (await rita.client.patch('/customer/user/member', { smsCommunication: true })).status,
  ).toBe(500);
  expect(
    (await rita.client.patch('/customer/user/member', { isClubWaiverAccepted: true })).status,
  ).toBe(500);
  expect((await rita.client.patch('/customer/user/member', { city: 'Leeds' })).status).toBe(200);
  sim.faults.clear();
  await rita.client.patch('/customer/user/member', { smsCommunication: true });
  expect((await rita.client.get('/customer/user/member')).body.smsCommunication).toBe(true);
});

test('rita has enough history to page: 18 invoices, 20 past bookings of every attendance', async () => {
  const rita = await signedIn(sim, 'rita@demo.test');
  const invoices = await rita.client.get('/customer/user/member/invoices?page=1&size=15');
  // Pages count from 0: of 18 invoices at 15 a page, page 0 holds 15 and page 1 the last 3.
  expect(invoices.body).toMatchObject({ number: 1, last: true });
  expect(invoices.body.content).toHaveLength(3);
  const first = await rita.client.get('/customer/user/member/invoices?page=0&size=15');
  expect(new Set(first.body.content.map((i: { status: string }) => i.status))).toEqual(
    new Set(['SCHEDULED', 'PAID', 'REFUNDED']),
  );
  // The limit is the simulator's start time, so the agenda returns past bookings; 20 of them fit
  // in one page of 50.
  const dateTo = encodeURIComponent('2026-03-10T10:00:00.000Z');
  const agenda = await rita.client.get(
    `/customer/event/occurrence/agenda?dateTo=${dateTo}&page=0&size=50`,
  );
  const statuses = agenda.body.content.map(
    (o: { eventRsvpList: { status: string }[] }) => o.eventRsvpList[0]?.status,
  );
  expect(statuses).toHaveLength(20);
  expect(new Set(statuses)).toEqual(new Set(['ATTENDED', 'BOOKED', 'CANCELLED']));
});

test('PATCH takes phone numbers in international form only and never withdraws the waiver', async () => {
  const zoe = await signedIn(sim, 'zoe@demo.test');
  const patch = (body: object) => zoe.client.patch('/customer/user/member', body);
  // The first and last lack the leading plus, and the second ends in a letter.
  for (const mobileNumber of ['07700900123', '+4407700900123x', '7700900123']) {
    expect(await patch({ mobileNumber })).toMatchObject({
      status: 400,
      body: { errors: { mobileNumber: 'invalid' } },
    });
  }
  // An empty text skips the number pattern, so a contact can be blanked without an error.
  expect((await patch({ mobileNumber: '+447700900999', emergencyContact: '' })).status).toBe(200);
  expect((await patch({ emergencyContact: '+447700900111#123' })).status).toBe(200);
  const accepted = (await zoe.client.get('/customer/user/member')).body;
  // Sending false is accepted but has no effect: the waiver and its first acceptance date are
  // compared with the record read just before.
  expect((await patch({ isClubWaiverAccepted: false })).status).toBe(200);
  expect((await zoe.client.get('/customer/user/member')).body).toMatchObject({
    mobileNumber: '+447700900999',
    emergencyContact: '+447700900111#123',
    isClubWaiverAccepted: true,
    clubWaiverAcceptanceDate: accepted.clubWaiverAcceptanceDate,
  });
});

test('sign-up refuses an address in use and leaves nothing behind when refused', async () => {
  const london = clubClient(sim, LONDON);
  const sourceId = demoClub(sim, LONDON).sources[0]!.id;
  const member = { firstName: 'Rae', lastName: 'Ray', sourceId, isClubWaiverAccepted: true };
  // The capitals show that the address is lowered before it is looked up.
  expect(
    await london.post('/hosted/user/member', { ...member, email: 'AVA@demo.test' }),
  ).toMatchObject({ status: 409, body: { errors: { email: 'taken' } } });
  // The name, address and source are good here, so the refusal comes from the phone number, which
  // is checked in a later step than the others.
  const refused = await london.post('/hosted/user/member', {
    ...member,
    email: 'rae@demo.test',
    mobileNumber: '07700900123',
  });
  expect(refused.status).toBe(400);
  // False means that no account was stored for the address before the number was refused.
  expect((await london.get('/hosted/catalog/user/email/check?q=rae%40demo.test')).body).toBe(false);
});
