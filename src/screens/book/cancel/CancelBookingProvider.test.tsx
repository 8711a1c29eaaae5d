/*
 * Renders the provider with a button that triggers it through the context, and checks the sheet's
 * lazy loading and its reset at sign-out. The tests depend on their order: the first sees the
 * sheet's code load, and the later ones query synchronously because it is loaded by then.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import type { EventOccurrence, UserInfo } from '../../../api/types';
import { ClubInfoContext, UserInfoContext } from '../../../core/contexts';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalProvider } from '../../../ui/ModalHost';
import { testSafeAreaMetrics } from '../../../../test-support/renderWithUi';
import { ThemeProvider } from '../../../ui/ThemeProvider';
import { CancelBookingContext } from './CancelBookingContext';
import { CancelBookingProvider } from './CancelBookingProvider';

/**
 * Three days ahead of the run, so the class is still to come whenever the tests run; it lasts one
 * hour (3,600,000 ms).
 */
const start = new Date(Date.now() + 3 * 86_400_000);
const occurrence = {
  id: 1,
  startDate: start.toISOString(),
  endDate: new Date(start.getTime() + 3_600_000).toISOString(),
  bookedCount: 1,
  waitingCount: 0,
  eventRsvpList: [{ id: 9, userMemberId: 5, status: 'BOOKED' }],
  event: { capacity: 10, waitListCapacity: 0, activity: { id: 2, name: 'Spin' } },
} as EventOccurrence;

function Opener() {
  const { triggerCancelBooking } = useContext(CancelBookingContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="open"
      onPress={() => triggerCancelBooking?.(occurrence)}
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * An infinite gcTime schedules no collection timer that could outlive the tests. The client is
 * shared by all renders here.
 */
const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

/**
 * Leaving out memberId renders the tree signed out.
 */
function App({ memberId }: { memberId?: number }) {
  const userInfo = memberId === undefined ? undefined : ({ id: memberId } as UserInfo);
  return (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <QueryClientProvider client={client}>
        <ThemeProvider>
          <ClubInfoContext.Provider value={{ clubInfo: { timezone: 'Europe/London' } as never }}>
            <UserInfoContext.Provider value={{ userInfo }}>
              <ModalProvider>
                <CancelBookingProvider>
                  <Opener />
                </CancelBookingProvider>
              </ModalProvider>
            </UserInfoContext.Provider>
          </ClubInfoContext.Provider>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

// First in this file: the sheet's code has not been loaded yet.
test('the trigger opens the sheet at once, which draws the booking when its code has loaded', async () => {
  render(<App memberId={5} />);
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  // Checked without waiting, before the import can resolve, so it sees the placeholder; the next
  // line waits for the real content.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Cancel Booking' })).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test.each([
  ['the same member signs in again', 5],
  ['another member signs in', 6],
])('a dialog left open at sign-out stays closed when %s', (_, next) => {
  const { rerender } = render(<App memberId={5} />);
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  expect(screen.getByRole('button', { name: 'Cancel Booking' })).toBeTruthy();

  // Rerendering keeps the provider mounted, so its state would survive. The modal draws nothing
  // without a member anyway, so absence here does not prove the occurrence was dropped; the check
  // after the next sign-in does.
  rerender(<App />);
  expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
  rerender(<App memberId={next} />);
  expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
});
