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
