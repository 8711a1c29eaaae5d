// The member's own record: read, change, picture, deletion; the staff check; e-mail check and sign-up.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  authenticate,
  authenticateMember,
  badRequest,
  clubOf,
  forbidden,
  HttpError,
  type SimContext,
} from './context';
import { isActive, memberRecord, pictureUrl } from './serialize';
import { checkout } from './shop';
import { accountByEmail, type Account, type Member, type World } from './state';

/**
 * The fields a body may set directly, on a change and on sign-up alike. The e-mail address and the
 * waiver are left out because they have rules of their own, and any other key in the body is
 * ignored.
 */
const EDITABLE = [
  'firstName',
  'lastName',
  'mobileNumber',
  'emergencyContactName',
  'emergencyContact',
  'dateBirth',
  'gender',
  'addressLine1',
  'addressLine2',
  'city',
  'postCode',
  'country',
  'emailCommunication',
  'smsCommunication',
  'pushCommunication',
] as const;

/**
 * Used only to decide whether the simulated consent fault applies. It holds the waiver as well,
 * which BOOLEAN_FIELDS does not.
 */
const CONSENT_FIELDS = [
  'emailCommunication',
  'smsCommunication',
  'pushCommunication',
  'isClubWaiverAccepted',
];

/**
 * Editable fields outside this set are treated as text.
 */
const BOOLEAN_FIELDS = new Set(['emailCommunication', 'smsCommunication', 'pushCommunication']);
const PHONE_FIELDS = new Set(['mobileNumber', 'emergencyContact']);
/** International (E.164) form, optionally followed by "#" and an extension. */
const E164 = /^\+[1-9]\d{6,14}(#\d{1,6})?$/;

/**
 * Copies the editable fields found in the body onto the member and throws a 400 naming the field
 * when a value has the wrong form. Both PATCH and sign-up use it, so they accept the same values.
 */
function applyChanges(member: Member, body: Record<string, unknown>, now: Date): void {
  for (const field of EDITABLE) {
    // A missing key leaves the field alone, whereas a key sent as null clears it.
    if (!(field in body)) continue;
    const value = body[field];
    if (BOOLEAN_FIELDS.has(field)) {
      // Null is refused here, since a consent is either given or not.
      if (typeof value !== 'boolean')
        throw badRequest(`${field} must be true or false`, { [field]: 'invalid' });
    } else if (value !== null && typeof value !== 'string') {
      throw badRequest(`${field} must be text`, { [field]: 'invalid' });
    } else if (PHONE_FIELDS.has(field) && value && !E164.test(value)) {
      // '+447700900999' passes with 12 digits after the plus, where 7 to 15 are allowed;
      // '07700900123' fails for want of the plus. An empty text does not reach this check.
      throw badRequest(`${field} must be an international number`, { [field]: 'invalid' });
    }
    (member as unknown as Record<string, unknown>)[field] = value === null ? undefined : value;
  }
  // Once accepted, the waiver stays accepted (with its first acceptance date).
  if (body.isClubWaiverAccepted === true && !member.isClubWaiverAccepted) {
    // The date is written only on the step from not accepted to accepted, so sending true again
    // keeps the first date, and false changes nothing.
    member.isClubWaiverAccepted = true;
    member.clubWaiverAcceptanceDate = now;
  }
}

const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The account's new sign-in address, checked: well formed and free in the realm. */
function newEmail(world: World, account: Account, value: unknown): string {
  // A value that is not text becomes an empty string, which then fails the format check and gives
  // the same 400.
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!EMAIL_FORMAT.test(email)) {
    throw badRequest('email must be an e-mail address', { email: 'invalid' });
  }
  // Sending one's own current address again is allowed. Addresses are unique per realm, so the
  // same one may exist in another realm.
  if (email !== account.email && accountByEmail(world, account.realm, email)) {
    throw new HttpError(409, {
      status: 409,
      message: 'A member with this e-mail already exists',
      errors: { email: 'taken' },
    });
  }
  return email;
}

/**
 * Compared with the type the upload declares; the bytes are not inspected.
 */
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

/**
 * Adds the member routes to the app. The handlers share ctx.world, so a change made by one is seen
 * at once by the others. Member routes find the caller from the request, while the hosted ones
 * need only the club.
 */
export function registerMember(app: FastifyInstance, ctx: SimContext): void {
  const world = ctx.world;
  const clubRealm = (clubId: number) => world.clubs.find((c) => c.id === clubId)?.realm;

  app.get('/customer/user/member', async (request) => {
    const { member } = authenticateMember(ctx, request);
    return memberRecord(ctx, member);
  });

  app.patch('/customer/user/member', async (request) => {
    const caller = authenticateMember(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A purchase comes in on the same path. It is handed over before the consent fault and the
    // field changes below, so none of those apply to it.
    if (body.subscriptionSignUpBean) return checkout(ctx, caller.club, caller.member, body);
    const fault = world.consentChangeFault;
    // The presence of a consent key is enough, whatever its value, and the fault is raised before
    // anything is written.
    if (fault !== undefined && CONSENT_FIELDS.some((field) => field in body)) {
      throw new HttpError(fault, { status: fault, message: 'Simulated failure' });
    }
    // The address is checked before any field is written, so a taken one leaves the record as it
    // was. It is stored only after the other fields have been accepted.
    const email = 'email' in body ? newEmail(world, caller.account, body.email) : undefined;
    applyChanges(caller.member, body, world.clock.now());
    if (email !== undefined) {
      // The address is the account's, shared by its memberships of the realm's clubs.
      caller.account.email = email;
      for (const m of world.members) if (m.sub === caller.account.sub) m.email = email;
    }
    return memberRecord(ctx, caller.member);
  });

  app.post('/customer/user/member/picture', async (request, reply) => {
    const { member } = authenticateMember(ctx, request);
    if (!request.isMultipart()) throw badRequest('Expected multipart/form-data');
    const file = await request.file();
    if (!file || file.fieldname !== 'file') throw badRequest('Missing part "file"');
    if (!IMAGE_TYPES.has(file.mimetype)) throw badRequest('Unsupported image type');
    const data = await file.toBuffer();
    if (data.length === 0) throw badRequest('Empty image');
    // A new key for each upload gives the picture a new address. The member keeps the key, and
    // pictureUrl builds the full address from it.
    const key = randomUUID();
    world.pictures.set(key, { contentType: file.mimetype, data });
    member.picture = key;
    return reply.status(200).send({ picture: pictureUrl(ctx, member.clubId, key) });
  });

  app.get('/pictures/:key', async (request, reply) => {
    // The key alone finds the picture, with no token, so an image element can load the address
    // directly.
    const picture = world.pictures.get((request.params as { key: string }).key);
    if (!picture) return reply.status(404).send({ status: 404, message: 'Not found' });
    return reply.type(picture.contentType).send(picture.data);
  });

  app.post('/customer/user/member/account-delete', async (request, reply) => {
    const { member, account } = authenticateMember(ctx, request);
    // A plan that is overdue, pending or paused blocks deletion just as an active one does. The
    // first one found is named in the error.
    const blocking = member.subscriptions.find(
      (s) =>
        isActive(s) || s.status === 'OVERDUE' || s.status === 'PENDING' || s.status === 'PAUSED',
    );
    if (blocking) {
      throw badRequest(
        'The account cannot be deleted while a membership or credit pack is active',
        {
          subscription: blocking.name,
        },
      );
    }
    // The member record goes; an account left with no club to sign in to is disabled in the
    // realm, so its password and its refresh tokens no longer sign anyone in.
    member.deleted = true;
    // indexOf compares by identity, so member has to be the very object held in the list. A copy
    // would give -1, and splice would then remove the last member instead.
    world.members.splice(world.members.indexOf(member), 1);
    const elsewhere = world.members.some(
      (m) => m.sub === account.sub && !m.deleted && clubRealm(m.clubId) === account.realm,
    );
    // A staff account stays enabled even without a membership, because it still has a club to sign
    // in to.
    if (!elsewhere && account.staffOfClubIds.length === 0) account.disabled = true;
    // This runs whether or not the account was disabled, so refresh sessions end even for someone
    // who is still a member of another club in the realm.
    for (const session of world.refreshSessions.values()) {
      if (session.sub === account.sub && session.realm === account.realm) session.revoked = true;
    }
    return reply.status(200).send();
  });

  app.get('/user/staff/:userId', async (request) => {
    // authenticate is used here, not authenticateMember, because the check needs the account and
    // the club but no member record.
    const { club, account } = authenticate(ctx, request);
    const { userId } = request.params as { userId: string };
    // Callers can ask only about themselves, and only at a club they are staff of; anything else
    // is a 403.
    if (userId !== account.sub || !account.staffOfClubIds.includes(club.id)) {
      throw forbidden('The user is not staff of this club');
    }
    return { id: account.sub, email: account.email, roles: account.roles, clubId: club.id };
  });

  app.get('/hosted/catalog/user/email/check', async (request) => {
    const club = clubOf(ctx, request);
    const { q } = request.query as { q?: string };
    if (!q) throw badRequest('Missing q');
    // The search covers the realm, not just this club, so an address known at a sister club also
    // answers true.
    return accountByEmail(world, club.realm, q) !== undefined;
  });

  app.post('/hosted/user/member', async (request, reply) => {
    const club = clubOf(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    // Problems are collected first, so one answer can name several bad fields at once.
    const errors: Record<string, string> = {};
    if (!EMAIL_FORMAT.test(email)) errors.email = 'invalid';
    for (const f of ['firstName', 'lastName'] as const) {
      if (typeof body[f] !== 'string' || !(body[f] as string).trim()) errors[f] = 'required';
    }
    // Number() lets the id come as 3 or '3'. A missing id becomes NaN, which matches no source.
    const source = club.sources.find((s) => s.id === Number(body.sourceId));
    if (!source) errors.sourceId = 'unknown lead source';
    if (Object.keys(errors).length) throw badRequest('Invalid member', errors);
    // An account from another club of the realm is reused, so one sign-in serves both clubs. Only
    // a live member record at this same club makes the address taken.
    let account = accountByEmail(world, club.realm, email);
    if (
      account &&
      world.members.some((m) => m.sub === account!.sub && m.clubId === club.id && !m.deleted)
    ) {
      throw new HttpError(409, {
        status: 409,
        message: 'A member with this e-mail already exists',
        errors: { email: 'taken' },
      });
    }
    // The id and sub are filled in further down, once the account is settled. The waiver starts as
    // false so that applyChanges sets it together with its date.
    const member: Member = {
      id: 0,
      clubId: club.id,
      sub: '',
      firstName: String(body.firstName).trim(),
      lastName: String(body.lastName).trim(),
      email,
      emailCommunication: body.emailCommunication === true,
      smsCommunication: body.smsCommunication === true,
      pushCommunication: body.pushCommunication === true,
      isClubWaiverAccepted: false,
      leadSourceId: source!.id,
      subscriptions: [],
      paymentMethods: [],
      deleted: false,
    };
    // Checked in full before anything is stored: a refused sign-up leaves no account behind.
    applyChanges(member, body, world.clock.now());
    if (account?.disabled) {
      // An account deleted before comes back as a new one: without a password until a reset.
      account.disabled = false;
      account.password = null;
    }
    // A first sign-up in the realm gets its account here, with no password, so a reset is needed
    // before signing in.
    if (!account) {
      account = {
        sub: randomUUID(),
        realm: club.realm,
        email,
        password: null,
        roles: ['MEMBER'],
        staffOfClubIds: [],
      };
      world.accounts.push(account);
    }
    // The id is taken only after the checks have passed, so a refused sign-up uses none up.
    member.id = world.ids.take();
    member.sub = account.sub;
    world.members.push(member);
    return reply.status(201).send({ id: member.id, email: member.email });
  });
}
