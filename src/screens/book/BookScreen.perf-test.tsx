/*
 * Measures how much the Book tab renders when one day holds 300 classes. The schedule requests are
 * replaced by promises that resolve at once, so the figures cover the screen's own work and not a
 * network. The providers supply what the screen reads from context, and the scenario ends when the
 * first class is on screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { measureRenders } from 'reassure';

import type { EventOccurrence, Page } from '../../api/types';
import { ClubInfoContext, type ClubInfoValue } from '../../core/contexts';
import { ModalProvider } from '../../ui/ModalHost';
import { testSafeAreaMetrics } from '../../../test-support/renderWithUi';
import { ThemeProvider } from '../../ui/ThemeProvider';
import { startOfTodayInClubTimezone } from '../../validation';
import { BookScreen } from './BookScreen';

const timeZone = 'Europe/London';

/** A day of 300 classes, three minutes apart, from the start of today. */
function mockBusyDay(): Page<EventOccurrence> {
  // Starting at the club's midnight keeps the whole list in one day: the last class starts 299 × 3
  // = 897 minutes in, at 14:57 on a day without a clock change, and ends at 15:42.
  const start = startOfTodayInClubTimezone(timeZone).getTime();
  const content = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1,
    startDate: new Date(start + i * 180_000).toISOString(),
    endDate: new Date(start + i * 180_000 + 45 * 60_000).toISOString(),
    bookedCount: i % 13,
    waitingCount: i % 5,
    eventRsvpList: [],
    event: {
      capacity: 12,
      waitListCapacity: 4,
      sessionCost: 1,
      creditCost: 1,
      userEventHost: { id: 1, firstName: 'Maya', lastName: 'Chen', picture: undefined },
      activity: {
        id: 1 + (i % 7),
        name: `Class ${i + 1}`,
        description: undefined,
        activityCategory: undefined,
      },
      facility: { id: 1, name: 'Studio' },
    },
  }));
  return { content, last: true, number: 0 };
}

// Jest lifts this call above the imports and lets its factory use outer names only when they begin
// with "mock". The busy day is built when a request is made, by which time the constants above are
// set.
jest.mock('../../api/schedule', () => {
  return {
    getEventOccurrencesForDate: () => Promise.resolve(mockBusyDay()),
    getEventOccurrencesForDateRange: () => Promise.resolve(mockBusyDay()),
    getUserEventOccurrences: () => Promise.resolve({ content: [], last: true, number: 0 }),
  };
});

const club: ClubInfoValue = {
  clubInfo: {
    name: 'Riverside London',
    timezone: timeZone,
    defaultCurrency: 'GBP',
  } as ClubInfoValue['clubInfo'],
};

function Providers({ children }: { children: ReactNode }) {
  // Made inside the wrapper so that a fresh mount starts with an empty cache and has to load the
  // day again.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <QueryClientProvider client={client}>
        <ThemeProvider>
          <ClubInfoContext.Provider value={club}>
            <ModalProvider>{children}</ModalProvider>
          </ClubInfoContext.Provider>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

jest.setTimeout(180_000);

test('the Book tab with a day of 300 classes', async () => {
  await measureRenders(<BookScreen />, {
    wrapper: Providers,
    // An exact text match, so "Class 10" does not satisfy it. Without this wait the measurement
    // could end before the cards are drawn.
    scenario: async () => {
      await screen.findByText('Class 1');
    },
  });
});
