/*
 * Drives the resume sheet through its visible buttons, alerts and texts, with a simulator
 * answering as the server. Tests set a fault or a card outcome in the simulator, open the sheet,
 * press Pay, then compare the screen with the requests sent and the membership the simulator
 * holds. The world is started and signed in before each test, so a test begins at opening the
 * sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { pinDate } from '../../../test-support/clock';
import { resumeMembership } from '../../api/shop';
import {
  eventually,
  eventuallyGone,
  startPaymentsWorld,
  type PaymentsWorld,
} from '../../../test-support/paymentsTestHarness';
import { ResumeMembershipContext } from '../contexts';
import { demoMember } from '../../../simulator/testing';

// The app and the simulator share one frozen day: only the clock is faked, timers run.
const now = new Date('2026-03-10T10:00:00Z');

/**
 * Assigned in beforeEach, so it is still undefined while describe bodies and test.each tables are
 * evaluated; those may touch it only inside functions.
 */
let world: PaymentsWorld;
beforeEach(async () => {
  pinDate(now);
  world = await startPaymentsWorld({ now });
  await world.signIn('paul@demo.test');
});
afterEach(async () => {
  await world.stop();
  jest.useRealTimers();
});

/**
 * The sheet is opened through its context, so a bare button under the providers is enough to stand
 * in for a screen.
 */
function OpenResume() {
  const { triggerResumeMembership } = useContext(ResumeMembershipContext);
  return (
    <Pressable accessibilityRole="button" onPress={triggerResumeMembership}>
      <Text>Open resume</Text>
    </Pressable>
  );
}

/**
 * Counts what was sent, not what the sheet shows: an empty list proves a press sent nothing, a
 * length of one that nothing was sent twice.
 */
const resumes = () => world.calls().filter((c) => c.url.includes('/membership/resume-early/'));

/**
 * Returns once the header is up, which can be before the amount has loaded; tests that pay must
 * still wait for a priced button.
 */
async function open() {
  await world.render(<OpenResume />);
  fireEvent.press(screen.getByRole('button', { name: 'Open resume' }));
  await screen.findByRole('header', { name: 'Resume Membership' });
}

test('Pay waits for the amount; a failed amount says so and can be asked again', async () => {
  // Fails once only, so the retry from the alert gets a real amount.
  world.sim.failEndpoint('GET', '/api/club/*/calculate-prorata-resume-subscription/*', 500, {
    times: 1,
  });
  await open();
  const bar = await screen.findByRole('alert', {
    name: 'The amount to resume early could not be loaded. Tap to try again.',
  });
  expect(screen.getByRole('button', { name: 'Pay £0.00' })).toBeDisabled();
  // The press on the disabled button is made on purpose: the empty list after it shows that no
  // request goes out at £0.00.
  fireEvent.press(screen.getByRole('button', { name: 'Pay £0.00' }));
  expect(resumes()).toEqual([]);

  fireEvent.press(bar);
  // The pattern needs a first digit from 1 to 9, so "Pay £0.00" cannot match and the search waits
  // for the loaded amount.
  const pay = await screen.findByRole('button', { name: /^Pay £[1-9]/ });
  expect(pay).toBeEnabled();
  // Resuming in London on the 10th of March ends the pause at the last second of the 9th.
  expect(world.calls().at(-1)?.url).toMatch(/resumeDate=2026-03-09T23%3A59%3A59Z$/);
});

test('an empty amount is an error to retry, never "Pay £0.00"', async () => {
  // A 204 is a success without a body, so a check for failed statuses alone would let it through
  // as an amount of zero.
  world.sim.failEndpoint('GET', '/api/club/*/calculate-prorata-resume-subscription/*', 204, {
    times: 1,
  });
  await open();
  const bar = await screen.findByRole('alert', {
    name: 'The amount to resume early could not be loaded. Tap to try again.',
  });
  expect(screen.getByRole('button', { name: 'Pay £0.00' })).toBeDisabled();
  fireEvent.press(bar);
  expect(await screen.findByRole('button', { name: /^Pay £[1-9]/ })).toBeEnabled();
});

test('a declined resumption shows the error bar and leaves the membership paused', async () => {
  const paul = demoMember(world.sim, 'paul@demo.test');
  world.sim.state.issuedCards.get(paul.paymentMethods[0]!.id)!.outcome = 'DECLINED';
  await open();
  fireEvent.press(await screen.findByRole('button', { name: /^Pay £[1-9]/ }));
  expect(
    await screen.findByRole('alert', {
      name: 'An error occurred while trying to fullfil your payment',
    }),
  ).toBeOnTheScreen();
  // The whole list is compared, so this also proves a single request. The pause ends one second
  // before the pinned day, 10 March, begins.
  expect(resumes()).toEqual([
    expect.objectContaining({
      body: {
        earlyPauseEndDate: '2026-03-09T23:59:59Z',
        paymentMethodId: paul.paymentMethods[0]!.id,
      },
    }),
  ]);
  await eventually(() =>
    expect(screen.getByRole('button', { name: 'Update Card' })).toBeOnTheScreen(),
  );
  // Read from the simulator's own state, so it holds whatever the sheet displays.
  expect(paul.subscriptions.some((s) => s.status === 'PAUSED')).toBe(true);
});

describe('what a resumption did', () => {
  const paul = () => demoMember(world.sim, 'paul@demo.test');
  // Found by having a membership, not by being paused, so the same subscription is still found
  // after it turns ACTIVE.
  const paused = () => paul().subscriptions.find((s) => s.membership)!;

  test.each([
    [
      'carried out, its answer lost',
      () => world.sim.faults.fail('/membership/resume-early/*', 'handle-then-drop'),
    ],
    [
      'refused as not paused (a resend of one carried out)',
      async () => {
        // Resumes directly under the key 'first', ahead of the press, so the sheet's own request
        // meets a membership that is already active.
        await resumeMembership(paused().id, new Date(), paul().paymentMethods[0]!.id, 'first');
      },
    ],
  ])(
    'a resumption %s is read back: the membership is active, so it is paid',
    async (_, arrange) => {
      await open();
      const pay = await screen.findByRole('button', { name: /^Pay £[1-9]/ });
      // Arranged only after the priced button is up, so the sheet has loaded its amount while the
      // membership was still paused.
      await arrange();
      fireEvent.press(pay);
      expect(await screen.findByRole('button', { name: /^Paid £/ })).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(paused().status).toBe('ACTIVE');
      // Only calls after the first resumption count, since the member may also have been read
      // earlier, which would prove no read back.
      const sent = world.calls().findIndex((c) => c.url.includes('/membership/resume-early/'));
      expect(
        world
          .calls()
          .slice(sent + 1)
          .map((c) => c.url),
      ).toContain('/customer/user/member');
    },
  );

  test('a resumption taken and still processing shows as paid, says so, with its own key', async () => {
    world.sim.state.issuedCards.get(paul().paymentMethods[0]!.id)!.outcome = 'PROCESSING';
    await open();
    fireEvent.press(await screen.findByRole('button', { name: /^Pay £[1-9]/ }));
    expect(await screen.findByRole('button', { name: /^Paid £/ })).toBeOnTheScreen();
    expect(
      screen.getByText('Your payment is being processed. It will show as paid once it clears.'),
    ).toBeOnTheScreen();
    // One element means one request, and its key must be 36 characters of lowercase hex digits and
    // hyphens, the length of a UUID.
    expect(
      world.sim.requests
        .filter((r) => r.path.includes('/membership/resume-early/'))
        .map((r) => r.idempotencyKey),
    ).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
  });

  test('a resumption awaiting authorisation reopens it and is never sent again', async () => {
    world.sim.state.issuedCards.get(paul().paymentMethods[0]!.id)!.outcome = 'NEEDS_AUTHORIZATION';
    await open();
    fireEvent.press(await screen.findByRole('button', { name: /^Pay £[1-9]/ }));
    expect(await screen.findByText('Authorization Required')).toBeOnTheScreen();
    // The member closes the authorisation sheet; the resume sheet now offers to authorise.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Modal' }));
    const authorise = await screen.findByRole('button', { name: 'Authorize Payment' });
    // Without this wait, the search after the next press could match the text of the first
    // authorisation sheet while it is still closing.
    await eventuallyGone(() => screen.queryByText('Authorization Required'));
    fireEvent.press(authorise);
    expect(await screen.findByText('Authorization Required')).toBeOnTheScreen();
    // Still one request after two presses: the second only reopened the authorisation.
    expect(resumes()).toHaveLength(1);
  });
});
