// Helpers of the journeys that find a class's card on the Book tab. The demo world's classes are
// found with the simulator's testing helpers (`findClass`, `freeFor`, ... in `simulator/testing.ts`).
import { TZDate } from '@date-fns/tz';
import { expect, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';

import type { Simulator } from '../simulator';
import {
  all,
  demoClub,
  findClass,
  freeFor,
  hasRoom,
  LONDON,
  rsvpsUnder,
  type ClassWindow,
} from '../simulator/testing';
import type { Occurrence } from '../simulator/state';
import { formatDate } from '../src/validation/dateFormats';
import { expectNoAxeViolations } from './axe';
import { pickClub } from './session';

export const zone = 'Europe/London';
export const london = LONDON;

export function cardName(sim: Simulator, o: Occurrence, route = london): RegExp {
  // The British clubs' time of day, as the app writes it.
  const time = formatDate('timeOfDay', o.startDate, { timeZone: zone, locale: enGB });
  const name = demoClub(sim, route).activities.find((a) => a.id === o.activityId)!.name;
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
/** A class ava holds nothing in and could book (room left, fewer than 8 RSVPs), by default 3 hours to a week ahead. */
export function bookableForAva(sim: Simulator, window: ClassWindow = { from: 3, to: 7 * 24 }) {
  return findClass(sim, freeFor(sim, 'ava@demo.test', all(hasRoom, rsvpsUnder(8))), window);
}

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
  const first = demoClub(sim).occurrences.find((other) => dayOf(other) === day)!;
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
