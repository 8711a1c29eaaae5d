/*
 * Shows a member's current and past memberships as two carousels of cards, with data that
 * useMembershipPage has already split and loaded. The screen passes the same overdue invoice,
 * default card, currency and time zone to every card, and the membership's status decides which of
 * them the card uses. Paying and resuming are not done here: the buttons trigger them through two
 * payment contexts. Wording, badge kind and billing day come from the membership rules, so the
 * card mainly chooses which parts to show.
 */
import { useContext, useState, type ReactElement } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Invoice, PaymentMethod } from '../../../api/types';
import { useClubLocale } from '../../../core/contexts';
import { t } from '../../../i18n';
import { navigateTo } from '../../../core/navigation';
import { tabs } from '../../../core/routes';
import { initialShopTab } from '../../../core/settings';
import { OverduePaymentContext, ResumeMembershipContext } from '../../../payments';
import { CardIcon } from '../../../ui/icons';
import { PagedCarousel } from '../../../ui/PagedCarousel';
import { StatusBadge } from '../../../ui/StatusBadge';
import { useTheme } from '../../../ui/ThemeProvider';
import { dayNamedBy, formatCurrency, formatDate } from '../../../validation';
import { cardExpiry } from './cardRules';
import {
  billingDay,
  billingLine,
  membershipBadge,
  priceLine,
  type Membership,
} from './membershipRules';
import { accountStyles, InfoLine, ProductCard, SectionHeading, ShopButton } from './AccountLayout';
import { useMembershipPage } from './useMembershipPage';

/**
 * Goes through the shared navigateTo instead of a hook, so it can be called outside a component.
 * Naming the nested screen opens the shop on its configured first tab.
 */
export function openShop() {
  navigateTo(tabs.shop, { screen: initialShopTab });
}

/** The member's memberships: current ones, with pay and resume where due, and past ones. */
export function MembershipScreen() {
  const page = useMembershipPage();
  // Without a member there is nothing to list, so a blank page in the usual background stands in
  // until one is known.
  if (!page.userInfo) return <View style={accountStyles.screen} />;
  // Closes over the page's shared values, so both carousels draw their cards from the same data
  // and need to know nothing about invoices or currency.
  const cardOf = (membership: Membership) => (
    <MembershipCard
      membership={membership}
      overdueInvoice={page.overdueInvoice}
      defaultCard={page.defaultCard}
      currency={page.currency}
      timeZone={page.timeZone}
    />
  );
  // Each section chooses between its carousel and a note by the list's length, so the carousel is
  // not given an empty list. Only the current section offers the shop when it is empty.
  return (
    <ScrollView
      style={accountStyles.screen}
      contentContainerStyle={accountStyles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void page.refresh()} />}
    >
      <SectionHeading>{t('membershipTab.current')}</SectionHeading>
      {page.current.length ? (
        <>
          <InfoLine>{t('membershipTab.info')}</InfoLine>
          <MembershipCarousel memberships={page.current} cardOf={cardOf} />
        </>
      ) : (
        <>
          <InfoLine>{t('membershipTab.noActiveMembership')}</InfoLine>
          <ShopButton label={t('membershipTab.visitTheShop')} onPress={openShop} />
        </>
      )}
      <SectionHeading>{t('membershipTab.past')}</SectionHeading>
      {page.past.length ? (
        <View style={styles.pastCarousel}>
          <MembershipCarousel memberships={page.past} cardOf={cardOf} />
        </View>
      ) : (
        <InfoLine>{t('membershipTab.noPastMembership')}</InfoLine>
      )}
    </ScrollView>
  );
}

/**
 * Holds its own position, so paging through past memberships leaves the current ones where they
 * are. Expects at least one membership, since an empty list would make the index -1.
 */
function MembershipCarousel({
  memberships,
  cardOf,
}: {
  memberships: Membership[];
  cardOf: (membership: Membership) => ReactElement;
}) {
  const [index, setIndex] = useState(0);
  // The stored index can outlast a list that shrinks on refresh, so it is limited at render: at
  // index 2, a list cut from three to two gives min(2, 1) = 1, the last card.
  return (
    <PagedCarousel
      items={memberships}
      keyOf={(membership) => membership.id}
      renderItem={cardOf}
      index={Math.min(index, memberships.length - 1)}
      onIndexChange={setIndex}
      label={t('profileMenu.membership')}
    />
  );
}

/**
 * The invoice and the default card may be missing; the part of the card that needs them is then
 * left out.
 */
interface MembershipCardProps {
  membership: Membership;
  overdueInvoice?: Invoice;
  defaultCard?: PaymentMethod;
  currency?: string;
  timeZone?: string;
}

/**
 * Status picks the lower part. PENDING adds the start date, OVERDUE a pay button if an invoice is
 * known, and PAUSED a resume button. An overdue membership without an invoice ends at its badge.
 */
export function MembershipCard({
  membership,
  overdueInvoice,
  defaultCard,
  currency,
  timeZone,
}: MembershipCardProps) {
  const locale = useClubLocale();
  const { theme } = useTheme();
  const { triggerOverdueInvoicePayment } = useContext(OverduePaymentContext);
  const { triggerResumeMembership } = useContext(ResumeMembershipContext);
  const bean = membership.membershipBean;
  const price = priceLine(bean, formatCurrency(membership.price, currency));
  const status = membership.status;
  // An overdue or paused membership shows no upcoming charge. Any other status does, so a PENDING
  // one with a default card has both its start date and the billing lines.
  const showsPayment = status !== 'OVERDUE' && status !== 'PAUSED';
  // Both dates are worked out with the page's time zone, not the phone's, so members in different
  // places read the same day. The rule gets both and returns a translation key with its values.
  const billing = billingLine(
    bean,
    billingDay(membership, timeZone, locale),
    formatDate('shortDate', dayNamedBy(membership.startDate, timeZone), { locale }),
  );

  return (
    <ProductCard>
      <Text style={accountStyles.cardTitle}>{membership.name}</Text>
      <Text style={accountStyles.cardLine}>{t(price.key, price.values)}</Text>
      <StatusBadge text={status} kind={membershipBadge(status)} style={styles.badge} />
      {status === 'PENDING' ? (
        <Text style={accountStyles.cardLine}>
          {t('membershipCard.starting', {
            date: formatDate('shortDate', dayNamedBy(membership.startDate, timeZone), { locale }),
          })}
        </Text>
      ) : null}
      {status === 'OVERDUE' && overdueInvoice ? (
        <CardButton
          label={t('membershipCard.pay', {
            price: formatCurrency(overdueInvoice.chargeableAmount, currency),
          })}
          style={theme.button.danger}
          // The invoice shown is the one paid, never another open one.
          onPress={() => triggerOverdueInvoicePayment(overdueInvoice.number)}
        />
      ) : null}
      {status === 'PAUSED' ? (
        <CardButton
          label={t('membershipCard.resumeMembership')}
          style={theme.button.dark}
          onPress={triggerResumeMembership}
        />
      ) : null}
      {showsPayment && defaultCard ? (
        <View style={styles.payment}>
          <Text style={accountStyles.cardMuted}>{t(billing.key, billing.values)}</Text>
          <View style={styles.cardRow}>
            <CardIcon size={20} color="#667085" />
            <Text style={accountStyles.cardLine}>
              {t('membershipCard.cardEndingIn', { last4Digits: defaultCard.last4Digits })}
            </Text>
          </View>
          <Text style={accountStyles.cardMuted}>
            {t('membershipCard.expires', { expiry: cardExpiry(defaultCard, 'short') })}
          </Text>
        </View>
      ) : null}
    </ProductCard>
  );
}

/**
 * The caller's theme style comes first and the local one second, so the local top margin wins over
 * a margin in the theme. The label is also the accessibility label.
 */
function CardButton({
  label,
  style,
  onPress,
}: {
  label: string;
  style: object;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      style={[style, styles.cardButton]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={theme.buttonText.dark}>{label}</Text>
    </Pressable>
  );
}

/**
 * The past carousel's margin of 12 matches the space an InfoLine leaves below itself, which the
 * current section has and this one lacks. The badge aligns to the start so that it does not
 * stretch across the card.
 */
const styles = StyleSheet.create({
  pastCarousel: { marginTop: 12 },
  badge: { alignSelf: 'flex-start' },
  payment: { marginTop: 8, gap: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardButton: { marginTop: 8 },
});
