/*
 * Drives the real booking screen against the simulated club, with the phone's calendar mocked, and
 * checks both the toasts and the calls that reach the calendar. Each test gets its own world and
 * empty device storage, and starts from `bookAClass`, which leaves the booking sheet open on a
 * booked class. From there the tests add, update, cancel and remove, or meet a refused permission.
 */
import { TZDate } from '@date-fns/tz';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import * as Calendar from 'expo-calendar/legacy';
import { Linking } from 'react-native';

import type { Occurrence } from '../../../simulator/state';
import { all, findClass, freeFor, hasRoom, rsvpsUnder } from '../../../simulator/testing';
import { london, startBookWorld, type BookWorld } from '../../../test-support/bookTestHarness';
import { BookScreen } from '../book/BookScreen';

// Signing in, rendering and booking precede each assertion, which can outlast Jest's default of
// five seconds.
jest.setTimeout(30_000);

const zone = 'Europe/London';
const calendar = jest.mocked(Calendar);
let world: BookWorld;

beforeEach(async () => {
  // Call counts must start at zero, since the tests count calls and read `mock.calls[0]`.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  world = await startBookWorld(london);
});
afterEach(() => world.stop());

const sheet = (id: string) => within(screen.getByTestId(id));

async function cardOf(o: Occurrence) {
  // The label is formatted in the club's zone: in summer a class at 23:30 UTC belongs to the next
  // day in London, so the device's own day could select the wrong radio.
  const dayLabel = format(new TZDate(o.startDate, zone), 'EEEE, d MMMM');
  fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`, ${dayLabel}$`) }));
  return screen.findByRole('button', { name: world.cardName(o) });
}

async function bookAClass() {
  await world.signIn('ava@demo.test');
  await world.render(<BookScreen />);
  const target = findClass(
    world.sim,
    freeFor(world.sim, 'ava@demo.test', all(hasRoom, rsvpsUnder(6))),
    {
      from: 3,
      to: 6 * 24,
      notToday: true,
    },
  );
  fireEvent.press(await cardOf(target));
  fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
  // Waits until the booking has gone through, so that callers can press the add button straight
  // away.
  await sheet('booking-sheet').findByRole('button', { name: 'Event Booked' });
  return target;
}

const addButton = (id: string) =>
  sheet(id).getByRole('button', { name: /^Add .* to your calendar$/ });

test('a booked class goes into the calendar once, a second add updates it, and a cancellation offers to remove it', async () => {
  const target = await bookAClass();

  fireEvent.press(addButton('booking-sheet'));
  expect(
    await screen.findByText(
      'The class is in your calendar, with a reminder an hour before it starts.',
    ),
  ).toBeTruthy();
  expect(calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
  const [, details] = calendar.createEventAsync.mock.calls[0]!;
  expect(details?.startDate).toEqual(target.startDate);
  expect(details?.endDate).toEqual(target.endDate);
  // The offset is in minutes relative to the start, so a reminder an hour before is negative.
  expect(details?.alarms).toEqual([{ relativeOffset: -60 }]);

  // Queues a single granted answer for the permission check. The counts below then show that the
  // second add changed the existing event: one create, one update.
  calendar.getCalendarPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
  fireEvent.press(addButton('booking-sheet'));
  expect(await screen.findByText('The class in your calendar is up to date.')).toBeTruthy();
  expect(calendar.createEventAsync).toHaveBeenCalledTimes(1);
  expect(calendar.updateEventAsync).toHaveBeenCalledTimes(1);

  fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Event Booked' }));
  // The booking sheet has to be gone before the card is pressed again, this time to open the
  // cancel sheet.
  await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());
  fireEvent.press(await cardOf(target));
  // Removal is not offered while the member still holds the class, even though the event is in the
  // calendar.
  expect(
    sheet('cancel-booking-sheet').queryByRole('button', { name: 'Remove from Calendar' }),
  ).toBeNull();
  fireEvent.press(sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' }));
  fireEvent.press(
    await sheet('cancel-booking-sheet').findByRole('button', { name: 'Remove from Calendar' }),
  );
  expect(await screen.findByText('The class is removed from your calendar.')).toBeTruthy();
  // The delete must name the calendar's own event id, not the identifier derived from the
  // occurrence.
  expect(calendar.deleteEventAsync).toHaveBeenCalledWith('event-1');
});

test('a refused permission: a toast that opens the settings, and nothing added', async () => {
  await bookAClass();
  // Queued for one request only, after the booking, so the refusal meets the add below.
  calendar.requestCalendarPermissionsAsync.mockResolvedValueOnce({
    granted: false,
    canAskAgain: false,
  } as never);

  fireEvent.press(addButton('booking-sheet'));
  expect(
    await screen.findByText('The app may not use your calendar. You can allow it in Settings.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  // The toast's button starts opening the settings without awaiting it, hence the wait.
  await waitFor(() => expect(Linking.openSettings).toHaveBeenCalledTimes(1));
  expect(calendar.createEventAsync).not.toHaveBeenCalled();
});
