import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The tabs by name: `tabs.shop` rather than the text "shop". */
export const tabs = { home: 'home', book: 'book', shop: 'shop', profile: 'profile' } as const;
/** The four tabs of the app, in the order the tab bar shows them. */
export const tabNames = [tabs.home, tabs.book, tabs.shop, tabs.profile] as const;
export type TabName = (typeof tabNames)[number];

/** Routes of the root stack: the empty loading screen, the club selector and the app. */
export const clubSelectionRouteNames = {
  loading: 'loading',
  selector: 'ClubSelector',
  app: 'App',
} as const;

/** Routes of the main container's inner stack. */
export const innerRoutes = { tabs: 'MainApp', signUp: 'SignUpForm' } as const;

/** Route names of the Profile stack, in the order they are registered. */
export const profileRoutes = {
  menu: 'ProfileMenu',
  membership: 'Membership',
  kisi: 'Kisi',
  sessionPacks: 'SessionPacks',
  paymentMethods: 'PaymentMethods',
  notifications: 'Notifications',
  receipts: 'Receipts',
  waiver: 'Waiver',
  editProfile: 'EditProfile',
  pastBookings: 'PastBookings',
} as const;

export type ProfileRoute = (typeof profileRoutes)[keyof typeof profileRoutes];

/** The Profile stack's parameter list. */
export type ProfileStackParams = {
  [K in ProfileRoute]: K extends 'EditProfile'
    ? { validateOnShow?: boolean } | undefined
    : undefined;
};

/** Route names of the Shop stack. */
export const shopRoutes = {
  home: 'ShopHome',
  recurringMemberships: 'RecurringMemberships',
  prepaidMemberships: 'PrepaidMemberships',
  sessionPacks: 'SessionPacks',
} as const;

export type ShopRoute = (typeof shopRoutes)[keyof typeof shopRoutes];

/** The Shop stack's parameter list. */
export type ShopStackParams = { [K in ShopRoute]: undefined };

/** The screens of the sign-up stack. */
export const signUpRoutes = { form: 'SignUpForm1', done: 'SignUpForm2' } as const;

export type SignUpStackParams = {
  [K in (typeof signUpRoutes)[keyof typeof signUpRoutes]]: undefined;
};

/** Route names of the Book stack. */
export const bookRoutes = { schedule: 'BookSchedule' } as const;

export type BookStackParams = { [bookRoutes.schedule]: undefined };

/**
 * The tabs' parameter list. A screen of a tab's stack is reached through its tab
 * (`{ screen, params }`): "SessionPacks" is in both the Profile and the Shop stacks.
 */
export type TabParams = {
  [tabs.home]: undefined;
  [tabs.book]: NavigatorScreenParams<BookStackParams> | undefined;
  [tabs.shop]: NavigatorScreenParams<ShopStackParams> | undefined;
  [tabs.profile]: NavigatorScreenParams<ProfileStackParams> | undefined;
};

/** The inner stack's parameter list: the tabs beside the sign-up flow. */
export type InnerStackParams = {
  [innerRoutes.tabs]: NavigatorScreenParams<TabParams> | undefined;
  [innerRoutes.signUp]: NavigatorScreenParams<SignUpStackParams> | undefined;
};

/** A sign-up screen's navigation: its own stack, and the inner stack it leaves for. */
export type SignUpNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SignUpStackParams>,
  NativeStackNavigationProp<InnerStackParams>
>;

/** The root stack's parameter list, the navigation container's. */
export type RootStackParams = {
  [clubSelectionRouteNames.loading]: undefined;
  [clubSelectionRouteNames.selector]: undefined;
  [clubSelectionRouteNames.app]: NavigatorScreenParams<InnerStackParams> | undefined;
};

declare global {
  namespace ReactNavigation {
    // `useNavigation()` and `<Link>` know the app's routes without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
