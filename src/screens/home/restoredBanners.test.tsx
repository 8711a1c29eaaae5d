import { fireEvent, screen } from '@testing-library/react-native';

import {
  eventually,
  startPaymentsWorld,
  type PaymentsWorld,
} from '../../../test-support/paymentsTestHarness';
import { invoiceKeys, paymentMethodsKeys, scheduleKeys } from '../../api/queryKeys';
import type { Invoice, PaymentMethod } from '../../api/types';
import { forgetRestored, noteRestored } from '../../core/restoredData';
import { demoMember } from '../../../simulator/testing';
import { HomeScreen } from './HomeScreen';

jest.setTimeout(30_000);

let world: PaymentsWorld;
beforeEach(async () => {
  world = await startPaymentsWorld({ now: new Date('2026-03-10T10:00:00Z') });
});
afterEach(async () => {
  forgetRestored();
  await world.stop();
});

const pays = () =>
  world.calls().filter((c) => c.url.startsWith('/customer/user/member/pay-invoice/'));

/**
 * Home for owen with his account lists as an earlier run left them on the device, the overdue
 * invoice changed by `restoredAs`; Home's own refresh of the overdue list gets no answer, so the
 * banner stays as it was put back.
 */
async function homeFromDevice(restoredAs: (invoice: Invoice) => Invoice) {
  await world.signIn('owen@demo.test');
  const owen = demoMember(world.sim, 'owen@demo.test');
  const invoice = world.sim.state.invoices.find(
    (i) => i.memberId === owen.id && i.status === 'PAST_DUE',
  )!;
  const yesterday = Date.now() - 24 * 60 * 60 * 1000;
  const put = (key: readonly unknown[], data: unknown) =>
    world.queryClient.setQueryData(key, data, { updatedAt: yesterday });
  put(invoiceKeys.overdueInvoices(owen.id), {
    content: [restoredAs({ ...invoice } as unknown as Invoice)],
    number: 0,
    last: true,
  });
  put(invoiceKeys.nonAuthorizedInvoices(owen.id), []);
  put(scheduleKeys.userEvents(owen.id), { content: [], number: 0, last: true });
  noteRestored(world.queryClient.getQueryCache().getAll());
  world.sim.failEndpoint('GET', '/api/club/*/customer/user/member/invoices', 'no-answer', {
    times: 1,
  });
  await world.render(<HomeScreen />);
  return { ...invoice };
}

describe('a failed-payment banner put back from the device', () => {
  test('Pay charges what the server holds, not the amount the banner was put back with', async () => {
    const invoice = await homeFromDevice((i) => ({ ...i, chargeableAmount: 12.34 }));
    expect(await screen.findByText(/payment of £12\.34/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    const pay = await screen.findByRole('button', {
      name: `Pay £${invoice.chargeableAmount.toFixed(2)}`,
    });
    fireEvent.press(pay);
    expect(await screen.findByRole('button', { name: /^Paid / })).toBeOnTheScreen();
    expect(pays()).toEqual([
      expect.objectContaining({ body: { amountToPay: invoice.chargeableAmount } }),
    ]);
  });

  test('an invoice paid meanwhile: the member is told, and nothing is offered or charged', async () => {
    const invoice = await homeFromDevice((i) => i);
    expect(await screen.findByText('Failed Payment')).toBeOnTheScreen();
    // Paid elsewhere since the copy on the device was written.
    world.sim.state.invoices.find((i) => i.number === invoice.number)!.status = 'PAID';

    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(await screen.findByText('This payment is no longer due.')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Overdue Payment' })).toBeNull();
    // The lists catch up: the banner goes.
    await eventually(() => expect(screen.queryByText('Failed Payment')).toBeNull());
    expect(pays()).toEqual([]);
  });

  test('a card put back from the device that the server no longer holds is not charged', async () => {
    await homeFromDevice((i) => i);
    const owen = demoMember(world.sim, 'owen@demo.test');
    const [onFile] = world.queryClient.getQueryData<PaymentMethod[]>(
      paymentMethodsKeys.member(owen.id),
    )!;
    // The earlier run's list held a default card since removed, on this or another device.
    world.queryClient.setQueryData(
      paymentMethodsKeys.member(owen.id),
      [{ ...onFile!, id: 'pm_removed', last4Digits: '0000' }],
      { updatedAt: Date.now() - 24 * 60 * 60 * 1000 },
    );
    noteRestored(world.queryClient.getQueryCache().getAll());
    // The sheet's own refresh of the cards is slow to answer: Pay is pressed before it has.
    world.sim.failEndpoint(
      'GET',
      '/api/club/*/customer/user/member/payment/methods',
      { holdMs: 1500 },
      { times: 1 },
    );

    fireEvent.press(await screen.findByRole('button', { name: 'Make Payment' }));
    expect(await screen.findByText('Pay with card ending in 0000')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Pay / }));
    expect(
      await screen.findByRole(
        'alert',
        { name: 'That card is no longer on file. Choose a card and try again.' },
        { timeout: 4000 },
      ),
    ).toBeOnTheScreen();
    // The list read anew shows the card on file, which a second press charges.
    expect(
      await screen.findByText(`Pay with card ending in ${onFile!.last4Digits}`),
    ).toBeOnTheScreen();
    expect(pays()).toEqual([]);
  });
});

test('an authorisation banner put back from the device opens no issuer page for an invoice since settled', async () => {
  const invoice = await homeFromDevice((i) => i);
  const owen = demoMember(world.sim, 'owen@demo.test');
  const awaiting = invoiceKeys.nonAuthorizedInvoices(owen.id);
  await eventually(() =>
    expect(world.queryClient.getQueryState(awaiting)?.fetchStatus).toBe('idle'),
  );
  // The earlier run's list held a payment awaiting authorisation, which the bank has decided since.
  world.queryClient.setQueryData(
    awaiting,
    [
      {
        ...invoice,
        number: 'INV-SCA',
        status: 'AWAITING_AUTHORIZATION',
        scaRedirectUrl: 'https://issuer.test/3ds',
      },
    ],
    { updatedAt: Date.now() - 24 * 60 * 60 * 1000 },
  );
  noteRestored(world.queryClient.getQueryCache().getAll());

  fireEvent.press(await screen.findByRole('button', { name: 'Authorize Payment' }));
  expect(await screen.findByText('No payment awaits your authorization now.')).toBeOnTheScreen();
  expect(screen.queryByTestId('authorization-page')).toBeNull();
  // The list read anew has none: the banner goes.
  await eventually(() => expect(screen.queryByText('Payment Authorization Required')).toBeNull());
});
