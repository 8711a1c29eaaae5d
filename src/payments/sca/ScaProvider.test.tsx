/*
 * Drives the card-authorisation provider through a small consumer that starts attempts and prints
 * the published status, with the two API calls mocked and the clock faked. A press starts an
 * attempt, the mocked answers settle as promises inside act, and the printed text shows where the
 * flow stands. The cases cover which answers count, when checks repeat or stop, and how an invoice
 * without a payment id is settled.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithUi } from '../../../test-support/renderWithUi';
import { getInvoice } from '../../api/invoices';
import { checkScaStatus } from '../../api/payments';
import type { Invoice, ScaStatus, UserInfo } from '../../api/types';
import { UserInfoContext } from '../../core/contexts';
import { ScaContext } from '../contexts';
import { ScaProvider } from './ScaProvider';

// Jest hoists these mock calls above the imports, so the provider also receives the mocked
// functions.
jest.mock('../../api/payments', () => ({ checkScaStatus: jest.fn() }));
jest.mock('../../api/invoices', () => ({ getInvoice: jest.fn() }));
const check = jest.mocked(checkScaStatus);
const fetchInvoice = jest.mocked(getInvoice);

// mockReset also drops queued one-time answers, so a leftover from one test cannot answer a check
// in the next.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-10T10:00:00Z') });
  check.mockReset();
  fetchInvoice.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last, so passing a field explicitly as undefined removes its default;
 * the tests without a payment id depend on that.
 */
const invoice = (number: string, fields: Partial<Invoice> = {}): Invoice => ({
  number,
  issueDate: '2026-03-09',
  status: 'AWAITING_AUTHORIZATION',
  totalAmount: 20,
  chargeableAmount: 20,
  scaRedirectUrl: undefined,
  paymentIntentIdForAuthorization: `pi_${number}`,
  ...fields,
});

/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const answer = (result: string): ScaStatus => ({ invoiceNumber: undefined, result });

function Flow({ invoices }: { invoices: Invoice[] }) {
  const { triggerSca, scaStatus, scaId } = useContext(ScaContext);
  return (
    <>
      <Text>{`status ${scaStatus ?? 'unset'} for ${scaId ?? 'nobody'}`}</Text>
      {invoices.map((item) => (
        <Pressable
          key={item.number}
          accessibilityRole="button"
          onPress={() => triggerSca(item, `overdue-${item.number}`)}
        >
          <Text>{`Authorise ${item.number}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Signing out clears the user while the children stay mounted, so the provider has to end the
 * authorisation itself rather than being unmounted.
 */
function Member({ children }: { children: ReactNode }) {
  const [userInfo, setUserInfo] = useState<UserInfo | undefined>({ id: 7 } as UserInfo);
  return (
    <UserInfoContext.Provider value={{ userInfo }}>
      {children}
      <Pressable accessibilityRole="button" onPress={() => setUserInfo(undefined)}>
        <Text>Sign out</Text>
      </Pressable>
    </UserInfoContext.Provider>
  );
}

/**
 * Member wraps the provider because the provider reads the member id from that context. An
 * infinite gcTime keeps the client from scheduling cache clean-up on the fake clock.
 */
function renderFlow(invoices: Invoice[]) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  renderWithUi(
    <QueryClientProvider client={client}>
      <Member>
        <ScaProvider>
          <Flow invoices={invoices} />
        </ScaProvider>
      </Member>
    </QueryClientProvider>,
  );
}

const authorise = (number: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Authorise ${number}` }));

describe('card authorisation status checks', () => {
  test('an answer for an earlier authorisation changes nothing', async () => {
    // A's check stays pending until the test resolves it, by which time B is the held attempt;
    // later calls get the undecided answer.
    const first = deferred<ScaStatus>();
    check.mockReturnValueOnce(first.promise).mockResolvedValue(answer('REQUIRES_ACTION'));
    renderFlow([invoice('A'), invoice('B')]);
    authorise('A');
    authorise('B');
    await act(async () => first.resolve(answer('SUCCEEDED')));
    expect(screen.getByText('status LOADING for overdue-B')).toBeOnTheScreen();
    expect(check.mock.calls.map(([id]) => id)).toEqual(['pi_A', 'pi_B']);

    // B has no issuer page, so its next check comes 2 seconds after the first and picks up this
    // answer.
    check.mockResolvedValue(answer('FAILED'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('status FAILED for overdue-B')).toBeOnTheScreen();
  });

  test('without an issuer page it asks every 2 seconds and stops at sign-out', async () => {
    check.mockResolvedValue(answer('REQUIRES_ACTION'));
    renderFlow([invoice('A')]);
    authorise('A');
    await act(() => jest.advanceTimersByTimeAsync(6000));
    // One check at once, then one each at 2, 4 and 6 seconds.
    expect(check).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Authorization Required')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // Had the checks gone on, another 30 would have fired in this minute.
    expect(check).toHaveBeenCalledTimes(4);
    expect(screen.queryByText('Authorization Required')).toBeNull();
    expect(screen.getByText('status unset for nobody')).toBeOnTheScreen();
  });

  test('with an issuer page it asks once and leaves the rest to the member', async () => {
    check.mockResolvedValue(answer('REQUIRES_ACTION'));
    renderFlow([invoice('A', { scaRedirectUrl: 'https://issuer.test/pi_A' })]);
    authorise('A');
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(check).toHaveBeenCalledTimes(1);

    // Undecided (the member chose to decide later) is waiting, not an error.
    fireEvent.press(screen.getByRole('button', { name: "I've Approved This Payment" }));
    // Advancing by zero lets the pending promises settle without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(
      screen.getByText(
        'Your bank has not decided yet. Approve the payment in your banking app, then check again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // The single automatic check plus the one the member pressed for.
    expect(check).toHaveBeenCalledTimes(2);

    // A rejected manual check becomes a notice only; the status stays LOADING, so the member can
    // press again.
    check.mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.press(screen.getByRole('button', { name: "I've Approved This Payment" }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(
      screen.getByText('The payment status could not be checked. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('status LOADING for overdue-A')).toBeOnTheScreen();
  });

  test('an invoice listed without its payment is fetched first, never checked with no id', async () => {
    fetchInvoice.mockResolvedValue(invoice('A'));
    check.mockResolvedValue(answer('SUCCEEDED'));
    renderFlow([invoice('A', { paymentIntentIdForAuthorization: undefined })]);
    authorise('A');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fetchInvoice).toHaveBeenCalledWith('A');
    // The first pass only reads the invoice. Its payment id then changes a dependency of the
    // checking effect, which starts over at once and asks with pi_A.
    expect(check.mock.calls).toEqual([['pi_A']]);
    expect(screen.getByText('status SUCCEEDED for overdue-A')).toBeOnTheScreen();
  });

  test.each([
    ['PAID', 'SUCCEEDED'],
    // Taken, its money on the way: the authorisation went through.
    ['PROCESSING', 'SUCCEEDED'],
    ['WAITING_CONFIRMATION', 'SUCCEEDED'],
    // Closed unpaid: the authorisation failed.
    ['PAST_DUE', 'FAILED'],
    ['VOID', 'FAILED'],
  ])('an invoice read back %s, without a payment to check, ends it %s', async (status, ends) => {
    // The invoice read back still names no payment, so its status alone decides: VOID, for
    // example, neither needs authorisation nor counts as taken, and ends as FAILED.
    fetchInvoice.mockResolvedValue(
      invoice('A', { status, paymentIntentIdForAuthorization: undefined }),
    );
    renderFlow([invoice('A', { paymentIntentIdForAuthorization: undefined })]);
    authorise('A');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByText(`status ${ends} for overdue-A`)).toBeOnTheScreen();
  });
});
