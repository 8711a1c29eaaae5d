/*
 * Runs the whole shop stack against a simulated club and checks what a visitor sees and what is
 * sent to the platform. Most tests go through one helper that can edit the club's data or break a
 * path before anything renders, then follow the cards to a list and on to checkout. The final
 * block signs a member in and checks when their record is reloaded. The current `world` and the
 * checkout mock are shared, and both are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { userInfoKeys } from '../../api/queryKeys';

import { CheckoutContext } from './checkout/CheckoutContext';
import { ShopNavigator } from './ShopNavigator';
import type { World } from '../../../simulator/state';
import { london, startShopWorld, type ShopWorld } from '../../../test-support/shopWorld';
import { demoClub } from '../../../simulator/testing';

jest.setTimeout(30_000);

const now = new Date('2026-03-10T10:00:00Z');
let world: ShopWorld;
const triggerCheckout = jest.fn();

// Clears the recorded calls, since the mock outlives each test and its call counts would otherwise
// add up.
afterEach(async () => {
  triggerCheckout.mockClear();
  await world.stop();
});

/**
 * Both the data change and the fault are in place before rendering, so the first load already
 * meets them. A test that calls this has no member signed in.
 */
async function openShop(scenario?: (w: World) => void, failing?: string) {
  world = await startShopWorld({ now, scenario });
  if (failing) world.sim.failEndpoint('GET', failing, 500);
  await world.render(
    <CheckoutContext.Provider value={{ triggerCheckout }}>
      <ShopNavigator />
    </CheckoutContext.Provider>,
  );
}

const clubOf = (w: World) => demoClub(w, london);

test('the landing screen leads to each list, and Buy hands the product to checkout', async () => {
  await openShop();
  expect(await screen.findByText('Recurring Memberships')).toBeTruthy();
  expect(screen.getByText('Pre-Paid Memberships')).toBeTruthy();
  expect(screen.queryByText('Nothing for sale at the moment, check back later.')).toBeNull();
  // The label comes from the card's header, not from its visible button text.
  fireEvent.press(screen.getByRole('button', { name: 'Shop Recurring Memberships' }));
  // Product names are marked as headers and so is the screen's title, which is filtered out along
  // with any header whose child is not a plain string. What remains lists the cards in drawing
  // order, which is how the price order is checked.
  const names = (await screen.findAllByRole('header'))
    .map((h) => h.props.children)
    .filter((n) => typeof n === 'string' && n !== 'Recurring Memberships');
  // Cheapest first: 14.99, 39.99, 49.99.
  expect(names).toEqual(['Weekly Flex', 'Annual Commitment', 'Monthly Unlimited']);
  expect(screen.getByText('£49.99 Per Month')).toBeTruthy();
  expect(screen.getByText('+ Sauna access £5.00')).toBeTruthy();
  expect(screen.getByText('Towel service')).toBeTruthy();
  expect(screen.getByText('12 Weeks Commitment')).toBeTruthy();
  // Each list is asked for once for the whole tab.
  const lists = world.calls().filter((c) => /^\/hosted\/(membership|sessionpack)\?/.test(c.url));
  // Two requests for memberships, recurring and pre-paid, and one for credit packs. Opening the
  // recurring list has added none, because its screen reads the pages the stack already holds.
  expect(lists).toHaveLength(3);

  fireEvent.press(screen.getByRole('button', { name: 'Buy Monthly Unlimited' }));
  expect(triggerCheckout).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'Monthly Unlimited', type: 'RECURRING' }),
    'MEMBERSHIP',
  );
  // Nobody is signed in here, so Buy must open checkout without asking for a member record.
  expect(world.calls().filter((c) => c.url === '/customer/user/member')).toEqual([]);
});

test('credit packs are listed under each of their categories, packs in none are left out', async () => {
  await openShop((w) => {
    const club = clubOf(w);
    // A copy of a pack that is on sale, changed only in id, name and categories, so the missing
    // category is what keeps it off the screen.
    club.sessionPacks.push({
      ...club.sessionPacks[0]!,
      id: 9999,
      name: 'Nowhere Pack',
      activityCategoryIdList: [],
    });
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Shop Credit Packs' }));
  // The pattern wants a numeric category id, so it cannot match `packs-all`, the single carousel
  // shown before the categories are known. Waiting for it therefore also waits for the categories.
  const yoga = await screen.findByTestId(/^packs-\d+01$/);
  expect(within(yoga).getByRole('button', { name: 'Buy Yoga 5 Pack' })).toBeTruthy();
  // One page button per Yoga pack, which proves the carousel holds six cards even if not all are
  // drawn.
  expect(within(yoga).getAllByRole('button', { name: /^Yoga \d of 6$/ })).toHaveLength(6);
  const strength = screen.getByTestId(/^packs-\d+02$/);
  // Searching within one category's carousel shows that a pack appears under its own heading and
  // not under the others.
  expect(within(strength).queryByRole('button', { name: 'Buy Yoga 5 Pack' })).toBeNull();
  expect(screen.queryByText('Nowhere Pack')).toBeNull();
  expect(screen.getAllByText('Unlimited Credits').length).toBeGreaterThan(0);

  fireEvent.press(within(yoga).getByRole('button', { name: 'Buy Yoga 5 Pack' }));
  expect(triggerCheckout).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'Yoga 5 Pack' }),
    'SESSION_PACK',
  );
});

test.each([
  ['nothing for sale', false],
  ['only pre-paid memberships', true],
])('an empty shop: %s', async (_, keepPrepaid) => {
  // Both variants remove the credit packs. The second keeps the pre-paid memberships, so one kind
  // on sale must be enough to suppress the empty text.
  await openShop((w) => {
    const club = clubOf(w);
    club.sessionPacks = [];
    club.memberships = keepPrepaid ? club.memberships.filter((m) => m.type === 'PREPAID') : [];
  });
  const emptyText = 'Nothing for sale at the moment, check back later.';
  // Each branch first waits for something that appears only after loading. The absence checks
  // would otherwise pass at once on a screen that is still loading.
  if (keepPrepaid) {
    expect(await screen.findByRole('button', { name: 'Shop Pre-Paid Memberships' })).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
  } else {
    expect(await screen.findByText(emptyText)).toBeTruthy();
  }
  expect(screen.queryByRole('button', { name: 'Shop Recurring Memberships' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Shop Credit Packs' })).toBeNull();
});

test('a list that fails to load is left out, and the shop does not read as empty', async () => {
  // Leaves the recurring list loaded but empty and the credit packs failing, so the landing screen
  // has to handle a loaded, an empty and a failed list side by side.
  await openShop((w) => {
    clubOf(w).memberships = clubOf(w).memberships.filter((m) => m.type === 'PREPAID');
  }, '/api/club/*/hosted/sessionpack');
  expect(await screen.findByRole('button', { name: 'Shop Pre-Paid Memberships' })).toBeTruthy();
  expect(screen.queryByText('Nothing for sale at the moment, check back later.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Shop Credit Packs' })).toBeNull();
});

describe("the member's record, reloaded before a purchase is offered", () => {
  // Matches the URL exactly, so requests below the member's path, such as invoices, are not
  // counted.
  const memberLoads = () => world.calls().filter((c) => c.url === '/customer/user/member');

  // Waits until no query is fetching, so that loads caused by signing in or opening the shop
  // cannot slip into the counts taken afterwards.
  async function openSignedIn() {
    world = await startShopWorld({ now });
    await world.signIn('nora@demo.test');
    await world.render(
      <CheckoutContext.Provider value={{ triggerCheckout }}>
        <ShopNavigator />
      </CheckoutContext.Provider>,
    );
    await screen.findByText('Recurring Memberships');
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  }

  test('Buy asks for the member again, and has done so when checkout opens', async () => {
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Shop Recurring Memberships' }));
    const before = memberLoads().length;
    let reloading = false;
    // Looks at the member query at the moment checkout is triggered. If Buy opened checkout before
    // starting the reload, nothing would be fetching yet and `reloading` would stay false.
    triggerCheckout.mockImplementationOnce(() => {
      reloading = world.queryClient.isFetching({ queryKey: userInfoKeys.all }) > 0;
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Buy Monthly Unlimited' }));
    expect(triggerCheckout).toHaveBeenCalledTimes(1);
    expect(reloading).toBe(true);
    // The request may be recorded only after the press has returned, so the count is awaited,
    // unlike the checks above it.
    await waitFor(() => expect(memberLoads().length).toBe(before + 1));
  });

  test("the Shop's pull-to-refresh reloads the member", async () => {
    await openSignedIn();
    const before = memberLoads().length;
    // Calls the handler directly in place of a pull gesture. `act` lets the state changes it
    // causes settle before the count is checked.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(memberLoads().length).toBe(before + 1));
  });
});
