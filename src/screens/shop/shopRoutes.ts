/** Route names of the Shop stack. */
export const shopRoutes = {
  home: 'ShopHome',
  recurringMemberships: 'RecurringMemberships',
  prepaidMemberships: 'PrepaidMemberships',
  sessionPacks: 'SessionPacks',
} as const;

/**
 * Union of the route name strings, such as 'ShopHome', not of the keys.
 */
export type ShopRoute = (typeof shopRoutes)[keyof typeof shopRoutes];

/**
 * No Shop route takes parameters.
 */
export type ShopStackParams = { [K in ShopRoute]: undefined };
