/*
 * Counts how often each class card is drawn while a member changes day, books a class and cancels
 * it. The card module is replaced by a counting wrapper, and the counts are kept by class id in a
 * map shared with the test. Each step waits for late answers to settle before the counts are read,
 * so a needless redraw has time to show up.
 */
import { TZDate } from '@date-fns/tz';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import type { ComponentProps, NamedExoticComponent } from 'react';

import type { Occurrence } from '../../../simulator/state';
import { findClass, freeFor, hasRoom } from '../../../simulator/testing';
import { london, startBookWorld, type BookWorld } from '../../../test-support/bookTestHarness';
import { BookScreen } from './BookScreen';

// Every draw of a card, by class: the real card behind a counter that keeps its memo rule.
const mockDraws = new Map<number, number>();
// The factory runs while the imports load, before the map above exists. That works because the map
// is touched only when a card is drawn.
jest.mock('./BookCard', () => {
  const actual = jest.requireActual<typeof import('./BookCard')>('./BookCard');
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const card = actual.BookCard as NamedExoticComponent<ComponentProps<typeof actual.BookCard>> & {
    type?: (props: ComponentProps<typeof actual.BookCard>) => React.ReactNode;
    compare?: null | ((a: object, b: object) => boolean);
  };
  // A memo component is an object that carries its inner function as `type`; a plain function
  // component has none and is used as it is.
  const inner = card.type ?? card;
  const counted = (props: ComponentProps<typeof actual.BookCard>) => {
    mockDraws.set(props.occurrence.id, (mockDraws.get(props.occurrence.id) ?? 0) + 1);
    return createElement(inner as never, props);
  };
  // The counter sits inside a memo with the card's own compare rule, so a draw that the rule skips
  // is not counted. Wrapping a memo card in a plain counter would count its parent's draws
  // instead.
  return { ...actual, BookCard: card.type ? memo(counted, card.compare ?? undefined) : counted };
});

jest.setTimeout(30_000);

const zone = 'Europe/London';
let world: BookWorld;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockDraws.clear();
  world = await startBookWorld(london);
});
afterEach(() => world.stop());

const dayLabel = (instant: Date) => format(new TZDate(instant, zone), 'EEEE, d MMMM');
const dayOf = (instant: Date) => format(new TZDate(instant, zone), 'yyyy-MM-dd');
const sheet = (id: string) => within(screen.getByTestId(id));
/**
 * Waiting for one visible change is not enough here: a refetch that lands later could redraw cards
 * after the counts were compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/** The class's card on the day shown. */
const cardOf = (o: Occurrence) => screen.getByRole('button', { name: world.cardName(o) });

/** The draws of every card but `id`. */
const othersThan = (id: number) => Object.fromEntries([...mockDraws].filter(([key]) => key !== id));

test('a day, a booking and a cancellation draw only the cards they change', async () => {
  await world.signIn('ava@demo.test');
  // Another day than today, so that pressing its radio really changes the day and mounts new
  // cards.
  const target = findClass(world.sim, freeFor(world.sim, 'ava@demo.test', hasRoom), {
    from: 3,
    to: 6 * 24,
    notToday: true,
  });
  const sameDay = world.occurrences().filter((o) => dayOf(o.startDate) === dayOf(target.startDate));
  await world.render(<BookScreen />);
  await settle();

  // Another day: each of its cards is drawn once, whatever answers arrive after it.
  mockDraws.clear();
  fireEvent.press(
    await screen.findByRole('radio', { name: new RegExp(`, ${dayLabel(target.startDate)}$`) }),
  );
  await waitFor(() => expect(mockDraws.has(target.id)).toBe(true));
  await settle();
  // With a single card the later comparisons of the other cards would hold for an empty set and
  // prove nothing.
  expect(mockDraws.size).toBeGreaterThan(1);
  // The id is put on both sides so that a failure names the class that was drawn too often or not
  // at all.
  for (const o of sameDay) expect([o.id, mockDraws.get(o.id)]).toEqual([o.id, 1]);

  // The booked class is left out because its own badge has to change; the other counts must stay
  // exactly as they are here, through the booking and the cancellation.
  const before = othersThan(target.id);
  fireEvent.press(cardOf(target));
  fireEvent.press(sheet('booking-sheet').getByRole('button', { name: 'Book' }));
  fireEvent.press(await sheet('booking-sheet').findByRole('button', { name: 'Event Booked' }));
  await waitFor(() => expect(screen.queryByTestId('booking-sheet')).toBeNull());
  await settle();
  expect(othersThan(target.id)).toEqual(before);

  fireEvent.press(cardOf(target));
  fireEvent.press(sheet('cancel-booking-sheet').getByRole('button', { name: 'Cancel Booking' }));
  fireEvent.press(
    await sheet('cancel-booking-sheet').findByRole('button', { name: 'Booking Cancelled' }),
  );
  await waitFor(() => expect(screen.queryByTestId('cancel-booking-sheet')).toBeNull());
  await settle();
  expect(othersThan(target.id)).toEqual(before);
});
