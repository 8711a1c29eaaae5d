/*
 * Runs the Book tab against a simulated London club and checks both what the screen shows and
 * which requests reach the server. A test usually signs in, renders, picks a class by its
 * properties, opens its card and works through the booking or cancel sheet. The simulator's
 * records can be changed behind the screen's back, and its endpoints made to refuse, delay or lose
 * an answer, which is how the doubtful outcomes are reached. Storage and world are made anew
 * before each test, so classes are looked up within the test and not shared.
 */
import { TZDate } from '@date-fns/tz';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import type { Occurrence } from '../../../simulator/state';
import {
  all,
  costsSessions,
  demoMember,
  findClass as findDemoClass,
  freeFor as freeForMember,
  full,
  hasRoom,
  holds as holdsIn,
  rsvpsOf,
  rsvpsUnder,
  waitlistOnly,
} from '../../../simulator/testing';
import { api } from '../../api/client';
import { globalNavigationRef } from '../../core/navigation';
import { forgetRestored, noteRestored } from '../../core/restoredData';
import { BookScreen } from './BookScreen';
import { london, startBookWorld, type BookWorld } from '../../../test-support/bookTestHarness';
import { filterStorageKey, serializeFilter, emptyFilter } from './filter';

jest.setTimeout(30_000);

const zone = 'Europe/London';
let world: BookWorld;

// The stored filter outlives a render, so storage is emptied before the world starts; otherwise
// one test's filter would narrow the next one's schedule.
beforeEach(async () => {
  await AsyncStorage.clear();
  world = await startBookWorld(london);
});
// The note of restored queries is kept outside the world, so stopping the world would not clear
// it.
afterEach(async () => {
  forgetRestored();
  await world.stop();
});

/**
 * A class of the demo world that starts between `from` and `to` hours from now. Today carries the
 * extra classes of the journeys; other days hold few enough classes to be drawn at once.
 */
const findClass = (test: (o: Occurrence) => boolean, from = 3, to = 6 * 24) =>
  findDemoClass(world.sim, test, { from, to, notToday: from >= 3 });
const freeFor = (email: string, test: (o: Occurrence) => boolean) =>
  freeForMember(world.sim, email, test);
const holds = (email: string, statuses?: readonly string[]) => holdsIn(world.sim, email, statuses);

/** Opens the class's day on the strip and answers its card. */
async function cardOf(o: Occurrence) {
  const dayLabel = format(new TZDate(o.startDate, zone), 'EEEE, d MMMM');
  // The strip may still be loading, so the radio is waited for. Its name has to end with the date,
  // and whatever stands before the comma is left open.
  fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`, ${dayLabel}$`) }));
  return screen.findByRole('button', { name: world.cardName(o) });
}

/**
 * Confines a search to one sheet, because the same button names occur in both. It throws when the
 * sheet is not on screen, so using it also checks that the sheet is open.
 */
const sheet = (id: string) => within(screen.getByTestId(id));

describe('opening the tab', () => {
  // Two schedule requests, one for the day and one for the marks, plus one for the agenda make the
  // three calls.
  test('asks for the day, the marks and the agenda once each, with the stored filter', async () => {
    // Stored before the render, because the screen holds back its schedule requests until the
    // filter has been read. A request sent too early would lack the category and fail the check
    // below.
    await AsyncStorage.setItem(
      filterStorageKey(world.apiMeta),
      serializeFilter({ ...emptyFilter, categories: ['3'] }),
    );
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    await waitFor(() => expect(world.calls()).toHaveLength(3));
    // Reaching three calls does not rule out a fourth. The pause gives a repeated request time to
    // appear before the count is checked again at the end.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const gets = world.calls().map((c) => c.url);
    // The question mark keeps the agenda out of this list, since its path goes on with "/agenda".
    const days = gets.filter((url) => url.startsWith('/customer/event/occurrence?'));
    expect(days).toHaveLength(2);
    for (const url of days) expect(url).toMatch(/&event\.activity\.activityCategory\.id=3$/);
    expect(gets.filter((url) => url.startsWith('/customer/event/occurrence/agenda?'))).toHaveLength(
      1,
    );
    expect(world.calls()).toHaveLength(3);
  });

  test('the Filter button shows, and says, that a filter is on', async () => {
    // The first screen is unmounted before the filter is written, so that the second one reads it
    // from storage as a fresh start would.
    const { unmount } = await world.render(<BookScreen />);
    await screen.findByRole('button', { name: 'Filter' });
    // The badge is hidden from assistive technology, and the query skips such elements unless told
    // otherwise. Without the option this check would pass even with a badge on screen.
    expect(screen.queryByTestId('filter-count', { includeHiddenElements: true })).toBeNull();
    unmount();

    await AsyncStorage.setItem(
      filterStorageKey(world.apiMeta),
      serializeFilter({ ...emptyFilter, categories: ['3'], activities: ['5'] }),
    );
    await world.render(<BookScreen />);
    // One category and one activity add up to 2, and the button's name and the badge must agree on
    // it.
    expect(await screen.findByRole('button', { name: 'Filter, 2 selected' })).toBeTruthy();
    expect(screen.getByTestId('filter-count', { includeHiddenElements: true })).toHaveTextContent(
      '2',
    );
  });

  test('a visitor sees the public schedule and no agenda request', async () => {
    await world.render(<BookScreen />);
    // The day and the marks come from the public path; with no member there is no agenda to ask
    // for, which leaves two calls instead of three.
    await waitFor(() => expect(world.calls()).toHaveLength(2));
    expect(world.calls().every((c) => c.url.startsWith('/hosted/event/occurrence?'))).toBe(true);
  });
});

describe('a visitor', () => {
  // The label follows from the kind of room the class has, so each row pairs a way of choosing a
  // class with the wording a visitor should get.
  test.each([
    ['room', hasRoom, 'Sign in to book'],
    ['only waiting-list room', waitlistOnly, 'Sign in to join waitlist'],
  ])('a class with %s offers to sign in first', async (_, kind, label) => {
    await world.render(<BookScreen />);
    fireEvent.press(await cardOf(findClass(kind)));
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: label }));
    // The login is a mock and signs nobody in, so the sheet must stay open and must not yet offer
    // to book.
    expect(world.triggerLogin).toHaveBeenCalledTimes(1);
    expect(sheet('booking-sheet').queryByRole('button', { name: 'Book' })).toBeNull();
    expect(screen.getByTestId('booking-sheet')).toBeTruthy();
  });

  test('a full class closes the sheet and opens the sign-in', async () => {
    await world.render(<BookScreen />);
    // Unlike a class with room, a full one leaves nothing to come back to after signing in, so the
    // sheet goes away as the login opens.
    fireEvent.press(await cardOf(findClass(full)));
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Event Full' }));
    expect(world.triggerLogin).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());
  });
});

describe('a member', () => {
  // One class is taken through the whole round, because the last step depends on the record that
  // the first two leave behind.
  test('books, sees the badge, cancels, and re-books the cancelled place with a status change', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const target = findClass(freeFor('ava@demo.test', all(hasRoom, rsvpsUnder(6))));

    fireEvent.press(await cardOf(target));
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    // The same button reports the result under a new name, and pressing it then closes the sheet.
    const bookedButton = await sheet('booking-sheet').findByRole('button', {
      name: 'Event Booked',
    });
    // Compared as a whole list, so a second write of the same kind would fail the test too.
    expect(world.calls().filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', url: '/customer/event/occurrence/rsvp' },
    ]);
    fireEvent.press(bookedButton);
    await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());

    const card = await cardOf(target);
    // The badge comes from the agenda, which may answer after the sheet has closed. Pressing the
    // card earlier could open the booking sheet again instead of the cancel dialog.
    await waitFor(() => expect(card.props.accessibilityLabel).toMatch(/Booked$/));
    fireEvent.press(card);
    fireEvent.press(sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' }));
    const cancelled = await sheet('cancel-booking-sheet').findByRole('button', {
      name: 'Booking Cancelled',
    });
    // Once the cancellation is done there is nothing left to decline, so the dialog keeps only the
    // button that closes it.
    expect(sheet('cancel-booking-sheet').queryByRole('button', { name: 'Never Mind' })).toBeNull();
    fireEvent.press(cancelled);
    await waitFor(() => expect(screen.queryByTestId('cancel-booking-sheet')).toBeNull());
    // The card is looked up again on each try, because its name changes when the booking goes.
    await waitFor(async () =>
      expect((await cardOf(target)).props.accessibilityLabel).not.toMatch(/Booked$/),
    );

    // Drops the earlier POST and the cancellation from the record, so that the count below covers
    // the new booking alone.
    world.sim.clearRequests();
    fireEvent.press(await cardOf(target));
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    await sheet('booking-sheet').findByRole('button', { name: 'Event Booked' });
    const writes = world.calls().filter((c) => c.method !== 'GET');
    expect(writes).toHaveLength(1);
    // The cancelled place still exists on the server, so booking again changes its status. A POST
    // here would mean that the screen had lost sight of the old record.
    expect(writes[0]?.method).toBe('PATCH');
  });

  // The class has no free place but room on its list, so the sheet has to end on "Waiting" and not
  // on "Event Booked".
  test('joining a waiting list ends on "Waiting"', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    fireEvent.press(await cardOf(findClass(freeFor('ava@demo.test', waitlistOnly))));
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Join Waitlist' }));
    expect(await sheet('booking-sheet').findByRole('button', { name: 'Waiting' })).toBeTruthy();
  });

  test('without credits the error bar leads to the shop', async () => {
    // Spies stand in for the global navigation, so a press on the bar is seen as a call and moves
    // nothing.
    const ready = jest.spyOn(globalNavigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(globalNavigationRef, 'navigate').mockImplementation(() => {});
    await world.signIn('zoe@demo.test');
    await world.render(<BookScreen />);
    // The class must cost sessions, or a member without credits could book it and no error would
    // appear.
    fireEvent.press(await cardOf(findClass(freeFor('zoe@demo.test', all(hasRoom, costsSessions)))));
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    const bar = await screen.findByRole('alert', {
      name: 'You have insufficient credits to book this event, tap here to shop credits.',
    });
    // The bar takes the place of the Book button, so the same doomed request cannot be sent again
    // from this sheet.
    expect(sheet('booking-sheet').queryByRole('button', { name: 'Book' })).toBeNull();
    fireEvent.press(bar);
    expect(navigate).toHaveBeenCalledWith('shop', { screen: 'ShopHome' });
    await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());
    // The navigation ref is shared by the tests of this file, so the spies are taken off again.
    ready.mockRestore();
    navigate.mockRestore();
  });

  test('before her membership starts the bar says when it does, not that credits are short', async () => {
    const ready = jest.spyOn(globalNavigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(globalNavigationRef, 'navigate').mockImplementation(() => {});
    const penny = demoMember(world.sim, 'penny@demo.test');
    // The start date is read from the simulator because the demo dates move with the clock; a date
    // written out here would soon be wrong.
    const start = penny.subscriptions.find((s) => s.status === 'PENDING')!.startDate;
    await world.signIn('penny@demo.test');
    await world.render(<BookScreen />);
    fireEvent.press(
      await cardOf(findClass(freeFor('penny@demo.test', all(hasRoom, costsSessions)), 3, 6 * 24)),
    );
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    // Formatted in the club's zone, as the message must be. Near midnight the device's zone could
    // give another day.
    const day = format(new TZDate(start, zone), 'd MMMM yyyy');
    const bar = await screen.findByRole('alert', {
      name: `Your membership starts on ${day}, after this class. To book this one, tap here to shop credits.`,
    });
    fireEvent.press(bar);
    expect(navigate).toHaveBeenCalledWith('shop', { screen: 'ShopHome' });
    ready.mockRestore();
    navigate.mockRestore();
  });

  test('a class whose window has not opened shows when it opens, disabled', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    // The booking window opens seven days ahead; the strip shows ten days.
    fireEvent.press(await cardOf(findClass(freeFor('ava@demo.test', hasRoom), 8 * 24, 9 * 24)));
    // The class lies 8 to 9 days ahead and opens 7 days before, which leaves one to two days:
    // hence both "day" and "days" are accepted. The strip's ten days still reach it.
    const button = sheet('booking-sheet').getByRole('button', {
      name: /^Booking opens in \d+ days?$/,
    });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('cancelling', () => {
  test('inside the cut-off the dialog says so before any request', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    // Searched from 0 to 2 hours ahead, which puts the class inside the cut-off and lets it be one
    // of today's.
    const soon = findClass(holds('ava@demo.test', ['BOOKED']), 0, 2);
    const card = await cardOf(soon);
    await waitFor(() => expect(card.props.accessibilityLabel).toMatch(/Booked$/));
    // Cleared after the badge has appeared, so what is checked at the end is what opening the
    // dialog sent.
    world.sim.clearRequests();
    fireEvent.press(card);
    const reason =
      "This booking cannot be cancelled as it's outside the cancellation window set by the club";
    const bar = await screen.findByRole('alert', { name: reason });
    // The reason is shown whole, on as many lines as it takes.
    expect(within(bar).getByText(reason).props.numberOfLines).toBeUndefined();
    const button = sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // The dialog works the reason out for itself: no write was sent for the server to refuse.
    expect(world.calls().filter((c) => c.method !== 'GET')).toEqual([]);
  });

  // A 409 is a clear refusal and gets its reason. After a 500 or a dropped connection the
  // cancellation may or may not have happened, so the message asks the member to check instead of
  // claiming either.
  test.each([
    [
      409,
      "This booking cannot be cancelled as it's outside the cancellation window set by the club",
    ],
    [
      500,
      'Your cancellation could not be confirmed. Please check your bookings before trying again.',
    ],
    [
      'drop',
      'Your cancellation could not be confirmed. Please check your bookings before trying again.',
    ],
  ] as const)('a refusal %s shows "%s"', async (outcome, message) => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const mine = findClass(holds('ava@demo.test', ['BOOKED']));
    const card = await cardOf(mine);
    await waitFor(() => expect(card.props.accessibilityLabel).toMatch(/Booked$/));
    // Set once the card shows its booking and before the press, so that the cancellation is the
    // request it meets. The wildcards stand for the club and for the record's id.
    world.sim.failEndpoint('PATCH', '/api/club/*/customer/event/occurrence/rsvp/*', outcome);
    fireEvent.press(card);
    fireEvent.press(sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' }));
    expect(await screen.findByRole('alert', { name: message })).toBeTruthy();
    // With the outcome refused or unknown the dialog offers no second try, just the way out.
    expect(
      sheet('cancel-booking-sheet').queryByRole('button', { name: 'Cancel Booking' }),
    ).toBeNull();
    expect(sheet('cancel-booking-sheet').getByRole('button', { name: 'Never Mind' })).toBeTruthy();
  });
});

/** Three presses handled before the screen draws again, as a quick triple tap can be. */
function pressThriceInOneTask(button: ReturnType<typeof screen.getByRole>) {
  // The outer act holds back rendering until all three presses are done. A button that is merely
  // drawn as disabled after the first press would still take the second and third, so the guard
  // has to work without a redraw.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

describe('one write per press, and a sheet that tells the truth', () => {
  // Whatever is not a GET counts as a write, so a stray PATCH shows up as readily as a second
  // POST.
  const writes = () => world.calls().filter((c) => c.method !== 'GET');
  // Reads the server's own records, to tell what really happened from what the sheet claims.
  const ownRsvps = (o: Occurrence) => rsvpsOf(world.sim, o, 'ava@demo.test');

  test('three presses of Book in one go send one booking', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const target = findClass(freeFor('ava@demo.test', hasRoom));
    fireEvent.press(await cardOf(target));
    const book = sheet('booking-sheet').getByRole('button', { name: 'Book' });
    pressThriceInOneTask(book);
    await sheet('booking-sheet').findByRole('button', { name: 'Event Booked' });
    // Both sides are checked: one request left the app, and the server holds one booking.
    expect(writes()).toEqual([{ method: 'POST', url: '/customer/event/occurrence/rsvp' }]);
    expect(ownRsvps(target).map((r) => r.status)).toEqual(['BOOKED']);
  });

  // Data restored from the device may be old, so the press has to check the class afresh before it
  // sends a write.
  test('a class put back from the device with room, full since: nothing is sent, the sheet says so', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const target = findClass(freeFor('ava@demo.test', hasRoom));
    const card = await cardOf(target);
    // The day's list as an earlier run left it on the device, not yet refreshed.
    const yesterday = Date.now() - 24 * 60 * 60 * 1000;
    // The lists keep their contents and only their age changes, to 24 hours, which makes them
    // stale without touching what the cards show.
    for (const query of world.queryClient.getQueryCache().findAll({ queryKey: ['futureEvents'] })) {
      world.queryClient.setQueryData(query.queryKey, query.state.data, { updatedAt: yesterday });
    }
    noteRestored(world.queryClient.getQueryCache().getAll());
    // The class has filled since.
    target.capacity = target.rsvps.filter((r) => r.status === 'BOOKED').length;

    // The simulator's capacity now equals its number of booked places, say 5 of 5, while the
    // cached card still shows room. The sheet therefore opens with Book on offer.
    fireEvent.press(card);
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    expect(
      await screen.findByRole('alert', {
        name: 'This has changed since it was shown. Check it and try again.',
      }),
    ).toBeTruthy();
    // The change was found by reading alone; a booking sent here would have been refused by the
    // server or put the member somewhere she did not choose.
    expect(writes()).toEqual([]);
  });

  test('three presses of Cancel Booking in one go send one cancellation and end cancelled', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const mine = findClass(holds('ava@demo.test', ['BOOKED']));
    const card = await cardOf(mine);
    // The cancel dialog is opened only for a class known to be booked, so the agenda must have
    // reached the card first.
    await waitFor(() => expect(card.props.accessibilityLabel).toMatch(/Booked$/));
    fireEvent.press(card);
    const cancel = sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' });
    pressThriceInOneTask(cancel);
    await sheet('cancel-booking-sheet').findByRole('button', { name: 'Booking Cancelled' });
    expect(writes()).toHaveLength(1);
    // A second cancellation would meet a place already cancelled, and its refusal could cover the
    // success with an error.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The booking and the cancellation go through the screen itself, so it carries its own state
  // from one sheet to the next before the failure comes.
  test('a re-booking that fails after a cancel shows its error and a way out', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const target = findClass(freeFor('ava@demo.test', hasRoom));
    fireEvent.press(await cardOf(target));
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    fireEvent.press(await sheet('booking-sheet').findByRole('button', { name: 'Event Booked' }));
    await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());

    const card = await cardOf(target);
    await waitFor(() => expect(card.props.accessibilityLabel).toMatch(/Booked$/));
    fireEvent.press(card);
    fireEvent.press(sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' }));
    fireEvent.press(
      await sheet('cancel-booking-sheet').findByRole('button', { name: 'Booking Cancelled' }),
    );
    await waitFor(async () =>
      expect((await cardOf(target)).props.accessibilityLabel).not.toMatch(/Booked$/),
    );

    // Set after the first two writes have succeeded. The open method and path cover a new booking
    // as well as a status change, so the refusal does not depend on which one the screen sends.
    world.sim.failEndpoint('*', '/api/club/*/customer/event/occurrence/rsvp*', 409);
    fireEvent.press(await cardOf(target));
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    expect(await screen.findByRole('alert', { name: 'Unable book event' })).toBeTruthy();
    // The failed sheet must still have a button that closes it, or the member would be stuck with
    // the error.
    expect(sheet('booking-sheet').getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  test('a booking whose answer is lost is looked up again and shown as booked', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const target = findClass(freeFor('ava@demo.test', hasRoom));
    fireEvent.press(await cardOf(target));
    // The server carries out the booking and then drops the connection, so the app sees a failure
    // although the place is taken.
    world.sim.failEndpoint(
      'POST',
      '/api/club/*/customer/event/occurrence/rsvp',
      'handle-then-drop',
    );
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    // The screen finds the booking by asking the server again. Showing an error here could lead
    // the member to book a place she already has.
    expect(
      await sheet('booking-sheet').findByRole('button', { name: 'Event Booked' }),
    ).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One record, so the lookup did not book a second time.
    expect(ownRsvps(target).map((r) => r.status)).toEqual(['BOOKED']);
  });

  // A write the platform carried out while its answer was lost, then refused when the
  // connection sent it again: the server's record decides what the sheet says.
  test.each([
    ['a booking', hasRoom, 'Book', 'BOOKED', 'Event Booked'],
    ['joining the waiting list', waitlistOnly, 'Join Waitlist', 'WAITING', 'Waiting'],
  ] as const)(
    '%s refused as already made is read back and shown as made',
    async (_, kind, press, status, shown) => {
      await world.signIn('ava@demo.test');
      await world.render(<BookScreen />);
      const target = findClass(freeFor('ava@demo.test', kind));
      fireEvent.press(await cardOf(target));
      const member = demoMember(world.sim, 'ava@demo.test');
      // Added straight to the simulator after the card was drawn, so the screen still believes the
      // class is free. Its POST then meets the existing record, as a repeated request would.
      target.rsvps.push({
        id: 990_001,
        occurrenceId: target.id,
        userMemberId: member.id,
        status,
        createdAt: new Date(),
        creditsTaken: 0,
      });
      fireEvent.press(sheet('booking-sheet').getByRole('button', { name: press }));
      expect(await sheet('booking-sheet').findByRole('button', { name: shown })).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      // The reading back is done with GETs. A second POST, or a PATCH of the record found, would
      // fail this.
      expect(writes().map((w) => w.method)).toEqual(['POST']);
    },
  );

  test('a cancellation refused as already made is read back and shown as made', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const mine = findClass(holds('ava@demo.test', ['BOOKED']));
    const card = await cardOf(mine);
    await waitFor(() => expect(card.props.accessibilityLabel).toMatch(/Booked$/));
    fireEvent.press(card);
    // Changed while the dialog is open, so the screen still offers the cancellation and the server
    // finds nothing left to cancel.
    for (const rsvp of ownRsvps(mine)) rsvp.status = 'CANCELLED';
    fireEvent.press(sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' }));
    expect(
      await sheet('cancel-booking-sheet').findByRole('button', { name: 'Booking Cancelled' }),
    ).toBeTruthy();
    // The member wanted the place gone and it is, so the refusal is not shown.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a booking whose answer is held past the time-out is read back and shown as booked', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const target = findClass(freeFor('ava@demo.test', hasRoom));
    fireEvent.press(await cardOf(target));
    // The answer is held for 3,000 ms and the client gives up after 300, so the request times out
    // long before its answer is due.
    world.sim.failEndpoint('POST', '/api/club/*/customer/event/occurrence/rsvp', { holdMs: 3_000 });
    // Shortened once the sheet is open, so the requests that loaded the screen ran under the usual
    // limit.
    const timeout = api.defaults.timeout;
    api.defaults.timeout = 300;
    try {
      fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
      expect(
        await sheet('booking-sheet').findByRole('button', { name: 'Event Booked' }),
      ).toBeTruthy();
    } finally {
      // The client is shared by the whole file, so the limit is put back even when the expectation
      // above fails.
      api.defaults.timeout = timeout;
    }
    expect(screen.queryByRole('alert')).toBeNull();
    // The place was taken in spite of the time-out; the sheet's success rests on this record and
    // not on the lost answer.
    expect(ownRsvps(target).map((r) => r.status)).toEqual(['BOOKED']);
  });

  test('a booking whose answer never came and that the server does not hold says it could not be confirmed', async () => {
    await world.signIn('ava@demo.test');
    await world.render(<BookScreen />);
    const target = findClass(freeFor('ava@demo.test', hasRoom));
    fireEvent.press(await cardOf(target));
    // Unlike the case where the request is handled first, this one is lost before anything is
    // recorded, so the lookup finds no booking.
    world.sim.failEndpoint('POST', '/api/club/*/customer/event/occurrence/rsvp', 'drop');
    fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
    expect(
      await screen.findByRole('alert', {
        name: 'Your booking could not be confirmed. Please check your bookings before trying again.',
      }),
    ).toBeTruthy();
    // Confirms that the message is right to stop short of success: the server holds nothing for
    // this member.
    expect(ownRsvps(target)).toEqual([]);
  });

  // The sheet was opened for a visitor, before the app could know of the booking, so it must
  // change what it offers once the agenda arrives.
  test('signing in from the sheet of a class the member holds offers its cancel dialog', async () => {
    await world.render(<BookScreen />);
    const mine = findClass(holds('ava@demo.test', ['BOOKED']));
    fireEvent.press(await cardOf(mine));
    expect(sheet('booking-sheet').getByRole('button', { name: 'Sign in to book' })).toBeTruthy();

    // Signs in with the screen still mounted, which keeps the sheet open through the change of
    // member.
    await world.signInWhileShown('ava@demo.test');
    // This press only swaps the booking sheet for the cancel dialog. The dialog asks again under
    // the same button name, and nothing is written until that one is pressed.
    fireEvent.press(await sheet('booking-sheet').findByRole('button', { name: 'Cancel Booking' }));
    await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());
    expect(
      sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' }),
    ).toBeTruthy();
    expect(writes()).toEqual([]);
  });
});
