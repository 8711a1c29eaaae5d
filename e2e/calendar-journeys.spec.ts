/*
 * Checks the calendar file a member can download for a booked class. The first journey books a
 * class, reads the downloaded file back with ical.js and compares it with the simulator's record
 * of that class. The second covers the two other places that offer the action, the card on Home
 * and the cancel dialog, and checks only that a calendar file arrives.
 */
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';

import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';
import { demoClub } from '../simulator/testing';
import { bookableForAva, card, london, openBook, openLondon } from './schedule';
import { chooseClub, signIn } from './session';

test('ava books a class and adds it to her calendar: one event at the class’s instants with an alarm an hour before', async ({
  openApp,
  simulator,
}) => {
  const page = await openLondon(openApp);
  await openBook(page);
  const target = bookableForAva(simulator);
  const club = demoClub(simulator, london);
  // The class holds only the activity's id; the name is needed both for the button and for the
  // event's summary.
  const activity = club.activities.find((a) => a.id === target.activityId)!.name;
  await (await card(page, simulator, target)).click();
  await page.getByRole('button', { name: 'Sign in to book' }).click();
  await signIn(page, 'ava@demo.test');
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  // The button is only awaited, not pressed, because the calendar action is on this same sheet.
  await expect(page.getByRole('button', { name: 'Event Booked' })).toBeVisible();
  await expectNoAxeViolations(page, 'booking sheet with the calendar action');

  // Reached and pressed by keyboard, as a browser member without a pointer would.
  const add = page.getByRole('button', { name: `Add ${activity} to your calendar` });
  await add.focus();
  // The wait starts before the key press so the download cannot be missed, and is awaited after
  // it, as nothing downloads until then.
  const download = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  await expect(page.getByText('The class is downloaded as a calendar file')).toBeVisible();

  const text = readFileSync(await file.path(), 'utf8');
  // iCalendar lines end in CR LF. This is tested on the raw text because the parsed calendar no
  // longer shows its line ends.
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]!);
  expect(event.summary).toBe(activity);
  // Both sides are compared as UTC instants, so it does not matter in which zone the file writes
  // its times.
  expect(event.startDate.toJSDate().toISOString()).toBe(target.startDate.toISOString());
  expect(event.endDate.toJSDate().toISOString()).toBe(target.endDate.toISOString());
  expect(event.location).toContain(club.name);
  const alarms = events[0]!.getAllSubcomponents('valarm');
  expect(alarms).toHaveLength(1);
  expect(alarms[0]!.getFirstPropertyValue('action')).toBe('DISPLAY');
  const trigger = alarms[0]!.getFirstPropertyValue('trigger') as ICAL.Duration;
  // A negative duration lies before the start: -3600 seconds is one hour ahead of the class.
  expect(trigger.toSeconds()).toBe(-60 * 60);
});

test('Home’s upcoming booking: the card still opens the cancel dialog, which offers the calendar too', async ({
  openApp,
}) => {
  const page = await openApp();
  await chooseClub(page, 'rive', 'Riverside London');
  await page.getByRole('button', { name: 'Sign In/Sign Up' }).click();
  await signIn(page, 'ava@demo.test');
  await expect(page.getByRole('heading', { name: 'Hello Ava' })).toBeVisible();

  const add = page.getByRole('button', { name: /^Add .* to your calendar$/ }).first();
  const fromCard = page.waitForEvent('download');
  await add.click();
  expect((await fromCard).suggestedFilename()).toMatch(/\.ics$/);

  // A card's name begins with its time, such as "9:30 AM, " or "18:05, ". The anchor at the start
  // keeps out the calendar buttons, which begin with "Add".
  await page
    .getByRole('button', { name: /^\d{1,2}:\d{2}( [AP]M)?, / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Cancel Booking' })).toBeVisible();
  const fromDialog = page.waitForEvent('download');
  // Searched within the dialog only, since the cards on Home have calendar buttons whose names fit
  // the same pattern.
  await page
    .getByTestId('cancel-booking-sheet')
    .getByRole('button', { name: /^Add .* to your calendar$/ })
    .click();
  expect((await fromDialog).suggestedFilename()).toMatch(/\.ics$/);
});
