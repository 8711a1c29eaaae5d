/*
 * Draws the Profile tab's root screen from a single source, the result of useProfileMenu, which
 * supplies both the data and the actions. Whether that result has a userInfo decides between two
 * layouts: the name, edit link, account rows and logout, or a placeholder title and one sign-in
 * row. Account rows come from a fixed table and lead to other screens of the same stack, while the
 * remaining rows call back into the hook. Nothing is kept in local state, so the screen changes
 * layout when the hook returns a different member.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, type TranslationKey } from '../../i18n';
import { PinIcon } from '../../ui/icons';
import {
  BellIcon,
  BoxIcon,
  DocumentIcon,
  KeyIcon,
  LogoutIcon,
  MemberBadgeIcon,
  MenuCalendarIcon,
  MenuCardIcon,
  ReceiptIcon,
} from './menuIcons';
import { ProfileMenuItem } from '../../ui/ProfileMenuItem';
import { ProfilePicture } from '../../ui/ProfilePicture';
import { fonts, surfaceColors, textColors } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { profileRoutes, type ProfileRoute, type ProfileStackParams } from '../../core/routes';
import { useProfileMenu } from './useProfileMenu';

/**
 * One row of the table below. The route is both the place a press leads to and the React key of
 * the row, so two entries must not share one.
 */
interface AccountItem {
  label: TranslationKey;
  icon: ReactNode;
  route: ProfileRoute;
  /** Shown only where the club has door access. */
  access?: boolean;
}

/**
 * The order here is the order on screen. The array is built once, when the module loads, so it
 * holds translation keys, and the text is looked up by t at each render. Only the kisi entry
 * carries the access flag: with showAccess false the filter drops it and seven of the eight rows
 * remain.
 */
const accountItems: AccountItem[] = [
  { label: 'profileMenu.bookings', icon: <MenuCalendarIcon />, route: profileRoutes.pastBookings },
  { label: 'profileMenu.membership', icon: <MemberBadgeIcon />, route: profileRoutes.membership },
  { label: 'profileMenu.sessionPacks', icon: <BoxIcon />, route: profileRoutes.sessionPacks },
  {
    label: 'profileMenu.paymentMethods',
    icon: <MenuCardIcon />,
    route: profileRoutes.paymentMethods,
  },
  { label: 'profileMenu.kisi', icon: <KeyIcon />, route: profileRoutes.kisi, access: true },
  { label: 'profileMenu.receipts', icon: <ReceiptIcon />, route: profileRoutes.receipts },
  { label: 'profileMenu.waiver', icon: <DocumentIcon />, route: profileRoutes.waiver },
  {
    label: 'profileMenu.notifications',
    icon: <BellIcon />,
    route: profileRoutes.notifications,
  },
];

/** The first screen of the Profile tab: the member's picture and name and the account pages. */
export function ProfileMenu() {
  // Typed with the stack's own parameters, so the compiler rejects a route this stack does not
  // know.
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParams>>();
  // The navigator hides the native header by default, so this screen has to keep its content below
  // the status bar itself: a top inset of 47 gives a padding of 47 + 24 = 71.
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const menu = useProfileMenu();
  const { userInfo } = menu;
  const editProfile = t('profileMenu.editProfile');

  // The edit link is replaced by an empty view of the same style when there is no member, so the
  // rows below keep their place when one appears. Change Club stands outside the member test and
  // is offered to visitors too, whenever showChangeClub is set. Upload, sign-out and club change
  // are started without being awaited; the screen follows them through the hook's next result.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={menu.refresh} />}
    >
      <ProfilePicture userInfo={userInfo} onNewImage={(image) => void menu.uploadPicture(image)} />
      <Text style={styles.name} accessibilityRole="header">
        {userInfo
          ? `${userInfo.firstName} ${userInfo.lastName}`
          : t('profileMenu.profilePlaceholder')}
      </Text>
      {userInfo ? (
        <Pressable
          style={styles.editLink}
          onPress={() => navigation.navigate(profileRoutes.editProfile)}
          accessibilityRole="link"
          accessibilityLabel={editProfile}
        >
          <Text style={[styles.editLinkText, { color: colors.primary }]}>{editProfile}</Text>
        </Pressable>
      ) : (
        <View style={styles.editLink} />
      )}

      <View style={styles.items}>
        {userInfo ? (
          <>
            {accountItems
              .filter((item) => !item.access || menu.showAccess)
              .map((item) => (
                <ProfileMenuItem
                  key={item.route}
                  icon={item.icon}
                  text={t(item.label)}
                  onPress={() => navigation.navigate(item.route)}
                />
              ))}
            <ProfileMenuItem
              icon={<LogoutIcon />}
              text={t('profileMenu.logout')}
              onPress={() => void menu.signOut()}
            />
          </>
        ) : (
          <ProfileMenuItem
            icon={<KeyIcon />}
            text={t('profileMenu.signInSignUp')}
            onPress={menu.signIn}
          />
        )}
        {menu.showChangeClub ? (
          <ProfileMenuItem
            icon={<PinIcon color="#000000" />}
            text={t('profileMenu.changeClub')}
            onPress={() => void menu.changeClub()}
          />
        ) : null}
      </View>

      <Text style={styles.version}>{t('version', { version: menu.version })}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
  content: { alignItems: 'stretch', paddingBottom: 32 },
  name: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.title,
    color: textColors.primary,
  },
  editLink: { alignSelf: 'center', minHeight: 24, marginTop: 4, paddingHorizontal: 8 },
  editLinkText: { fontFamily: fonts.family, fontSize: fonts.size.body, fontWeight: 'bold' },
  items: { marginTop: 16 },
  version: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    color: textColors.muted,
  },
});
