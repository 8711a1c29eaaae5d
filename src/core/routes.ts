/** The four tabs of the app, in the order the tab bar shows them. */
export const tabNames = ['home', 'book', 'shop', 'profile'] as const;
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

export type ShopStackParams = { [K in ShopRoute]: undefined };

/** The screens of the sign-up stack. */
export const signUpRoutes = { form: 'SignUpForm1', done: 'SignUpForm2' } as const;
