// Helpers of the journeys that find a class of the demo world and its card on the Book tab.
import { TZDate } from '@date-fns/tz';
import { expect, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';

import type { Simulator } from '../simulator';
import type { Occurrence } from '../simulator/state';
import { formatDate } from '../src/validation/dateFormats';
import { expectNoAxeViolations } from './axe';
import { pickClub } from './session';

const HOUR = 3_600_000;
export const zone = 'Europe/London';
export const london = 'vennora/demo/london';

export const booked = (o: Occurrence) => o.rsvps.filter((r) => r.status === 'BOOKED').length;
export const waiting = (o: Occurrence) => o.rsvps.filter((r) => r.status === 'WAITING').length;
export const clubOf = (sim: Simulator, route = london) =>
  sim.state.clubs.find((c) => c.route === route)!;
export const withRoom = (o: Occurrence) => booked(o) < o.capacity - 1 && o.rsvps.length < 8;
export const waitlistOnly = (o: Occurrence) =>
  booked(o) >= o.capacity && waiting(o) < o.waitListCapacity - 1;

export function memberOf(sim: Simulator, email: string) {
  const member = sim.state.members.find((m) => m.email === email);
  if (!member) throw new Error(`no member ${email} in the demo world`);
  return member;
}

/** The member's RSVPs of the class as the server holds them. */
export const rsvpsOf = (sim: Simulator, o: Occurrence, email: string) =>
  o.rsvps.filter((r) => r.userMemberId === memberOf(sim, email).id);

/** Whether the member holds a place (or, by default, also a waiting-list entry) in the class. */
export const holds =
  (sim: Simulator, email: string, statuses: readonly string[] = ['BOOKED', 'WAITING']) =>
  (o: Occurrence) =>
    rsvpsOf(sim, o, email).some((r) => statuses.includes(r.status));

/** A class the member could book or wait for: it passes `test` and the member holds nothing in it yet. */
export function freeFor(sim: Simulator, email: string, test: (o: Occurrence) => boolean) {
  const held = holds(sim, email);
  return (o: Occurrence) => test(o) && !held(o);
}

/** The first class of the club starting between `from` and `to` hours from now that passes `test`. */
export function findClass(
  sim: Simulator,
  test: (o: Occurrence) => boolean,
  from: number,
  to: number,
  route = london,
): Occurrence {
  const now = sim.state.clock.now().getTime();
  const found = clubOf(sim, route).occurrences.find(
    (o) =>
      o.startDate.getTime() > now + from * HOUR &&
      o.startDate.getTime() < now + to * HOUR &&
      test(o),
  );
  if (!found) throw new Error('the demo world has no such class');
  return found;
}

export function cardName(sim: Simulator, o: Occurrence, route = london): RegExp {
  // The British clubs' time of day, as the app writes it.
  const time = formatDate('timeOfDay', o.startDate, { timeZone: zone, locale: enGB });
  const name = clubOf(sim, route).activities.find((a) => a.id === o.activityId)!.name;
  return new RegExp(`^${time.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, .*, ${name}, `);
}

/** Chooses Riverside London in the generic build. */
export async function openLondon(openApp: (build?: 'generic') => Promise<Page>): Promise<Page> {
  const page = await openApp('generic');
  await pickClub(page, 'rive', 'Riverside London');
  await expectNoAxeViolations(page, 'club selector with a club chosen');
  await page.getByRole('button', { name: 'Next' }).click();
  return page;
}

/** Chooses Pulse Manchester in the brand build. */
export async function openManchester(openApp: (build: 'brand') => Promise<Page>): Promise<Page> {
  const page = await openApp('brand');
  await page.getByRole('option', { name: 'Pulse Manchester' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  return page;
}

/** The Book tab's list of the day's classes. */
export const classList = (page: Page) => page.locator('[aria-label="Calendar"]');

export async function openBook(page: Page) {
  await page.getByRole('tab', { name: 'Book' }).click();
  await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
  await expectNoAxeViolations(page, 'Book');
}

const dayOf = (o: Occurrence) => format(new TZDate(o.startDate, zone), 'EEEE, d MMMM');

/** Shows the class's day, scrolls until its card is drawn and answers the card. */
export async function card(page: Page, sim: Simulator, o: Occurrence) {
  const day = dayOf(o);
  await page.getByRole('radio', { name: new RegExp(`, ${day}$`) }).click();
  // The day's first class heads the list once the day has loaded.
  const first = clubOf(sim).occurrences.find((other) => dayOf(other) === day)!;
  await expect(page.getByRole('button', { name: cardName(sim, first) })).toBeVisible();
  // The list draws its first ten cards and more as it scrolls: a late class of a full day, or
  // any at a large text size, is drawn after a scroll.
  const row = page.getByRole('button', { name: cardName(sim, o) });
  const list = classList(page);
  await expect(async () => {
    if (!(await row.count())) await list.evaluate((element) => element.scrollBy(0, 400));
    expect(await row.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  await row.scrollIntoViewIfNeeded();
  return row;
}
