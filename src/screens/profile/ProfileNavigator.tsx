/*
 * Registers the menu and the account pages as screens of one native stack, keyed by the names in
 * profileRoutes. The menu navigates by those same names, so a route offered there needs a screen
 * here. Headers are off by default; most account pages turn theirs on through withBackHeader with
 * a translated title, while the menu and the edit page stay without one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from '../../i18n';
import { initialProfileTab } from '../../app/settings';
import { withBackHeader } from '../../ui/BackHeader';
import { KisiMenu } from '../door-access/KisiMenu';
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
import { profileRoutes, type ProfileStackParams } from './profileRoutes';

/**
 * Created once at module level; creating it inside the component would give new component types on
 * each render and remount the screens.
 */
const Stack = createNativeStackNavigator<ProfileStackParams>();

/** The Profile tab: the menu and the account pages it opens. */
export function ProfileNavigator() {
  // The starting screen comes from the settings, and the cast merely satisfies the compiler, so
  // the configured value has to be the name of a screen registered below. A screen's own options
  // win over screenOptions, which is how the back headers appear despite headerShown being false.
  // The edit page sets just a title, which leaves its header hidden.
  return (
    <Stack.Navigator
      initialRouteName={initialProfileTab as typeof profileRoutes.menu}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={profileRoutes.menu} component={ProfileMenu} />
      <Stack.Screen
        name={profileRoutes.membership}
        component={Membership}
        options={withBackHeader(t('profileMenu.membership'))}
      />
      <Stack.Screen
        name={profileRoutes.kisi}
        component={KisiMenu}
        options={withBackHeader(t('profileMenu.kisi'))}
      />
      <Stack.Screen
        name={profileRoutes.sessionPacks}
        component={SessionPacks}
        options={withBackHeader(t('profileMenu.sessionPacks'))}
      />
      <Stack.Screen
        name={profileRoutes.paymentMethods}
        component={PaymentMethods}
        options={withBackHeader(t('profileMenu.paymentMethods'))}
      />
      <Stack.Screen
        name={profileRoutes.notifications}
        component={Notifications}
        options={withBackHeader(t('profileMenu.notifications'))}
      />
      <Stack.Screen
        name={profileRoutes.receipts}
        component={Receipts}
        options={withBackHeader(t('profileMenu.receipts'))}
      />
      <Stack.Screen
        name={profileRoutes.waiver}
        component={Waiver}
        options={withBackHeader(t('profileMenu.waiver'))}
      />
      <Stack.Screen
        name={profileRoutes.editProfile}
        component={EditProfile}
        options={{ title: t('profileMenu.editProfile') }}
      />
      <Stack.Screen
        name={profileRoutes.pastBookings}
        component={PastBookings}
        options={withBackHeader(t('profileMenu.pastBookings'))}
      />
    </Stack.Navigator>
  );
}
