/*
 * Declares the native stack behind the Profile tab, pairing each route name with its component.
 * Most pages go through one helper that derives both route and header title from a single name;
 * the menu and the edit page are registered by hand because they take no back header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { t } from '../../i18n';
import { initialProfileTab } from '../../core/settings';
import { withBackHeader } from '../../ui/BackHeader';
import { KisiMenu } from '../door-access';
import {
  Membership,
  Notifications,
  PastBookings,
  PaymentMethods,
  Receipts,
  SessionPacks,
  Waiver,
} from './account';
import { EditProfile } from './edit-profile/EditProfile';
import { ProfileMenu } from './ProfileMenu';
import { profileRoutes, type ProfileStackParams } from '../../core/routes';

const Stack = createNativeStackNavigator<ProfileStackParams>();

/**
 * Every name left here needs a matching profileMenu translation, as the helper builds the title
 * key from it: 'waiver' gives 'profileMenu.waiver'.
 */
type Page = Exclude<keyof typeof profileRoutes, 'menu' | 'editProfile'>;

/** A page the menu opens, under a back header titled as its menu item. */
const page = (name: Page, component: ComponentType) => (
  <Stack.Screen
    name={profileRoutes[name]}
    component={component}
    options={withBackHeader(t(`profileMenu.${name}`))}
  />
);

/** The Profile tab: the menu and the account pages it opens. */
export function ProfileNavigator() {
  // The helper is called as a function, not rendered as a component, because a navigator accepts
  // only screens, groups and fragments as children. The starting screen comes from settings, and a
  // screen's own options override the hidden header.
  return (
    <Stack.Navigator initialRouteName={initialProfileTab} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={profileRoutes.menu} component={ProfileMenu} />
      {page('membership', Membership)}
      {page('kisi', KisiMenu)}
      {page('sessionPacks', SessionPacks)}
      {page('paymentMethods', PaymentMethods)}
      {page('notifications', Notifications)}
      {page('receipts', Receipts)}
      {page('waiver', Waiver)}
      <Stack.Screen
        name={profileRoutes.editProfile}
        component={EditProfile}
        options={{ title: t('profileMenu.editProfile') }}
      />
      {page('pastBookings', PastBookings)}
    </Stack.Navigator>
  );
}
