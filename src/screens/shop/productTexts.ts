import { t } from '../../i18n';
import type { ShopMembership, ShopSessionPack } from '../../api/types';
import { formatCurrency } from '../../validation';

// The lines of the shop's product cards. Plural wordings are chosen for counts above 1, so a
// count of 0 or 1 (or none) reads in the singular.

const plural = (count: number | undefined) => (count ?? 0) > 1;

/** "£49.99 Per Month", "£129.00 Once off" and the like. */
export function membershipPriceText(membership: ShopMembership, currency: string): string {
  const price = formatCurrency(membership.defaultPrice, currency);
  if (membership.type === 'PREPAID') return t('shopMemberships.onceOff', { price });
  const count = membership.billingPeriod ?? 0;
  if (membership.billingType === 'MONTHLY') {
    return plural(count)
      ? t('shopMemberships.perMonths', { price, count })
      : t('shopMemberships.perMonth', { price });
  }
  if (membership.billingType === 'WEEKLY') {
    return plural(count)
      ? t('shopMemberships.perWeeks', { price, count })
      : t('shopMemberships.perWeek', { price });
  }
  return price;
}

/** "+ Sauna access £5.00" for each add-on that costs something. */
export function paidAddonLines(membership: ShopMembership, currency: string): string[] {
  return membership.membershipAddonList
    .filter((addon) => addon.price > 0)
    .map((addon) => `+ ${addon.name ?? ''} ${formatCurrency(addon.price, currency)}`);
}

/** Names of the add-ons that come with the membership at no cost. */
export function includedAddonNames(membership: ShopMembership): string[] {
  return membership.membershipAddonList
    .filter((addon) => addon.price === 0)
    .map((addon) => addon.name ?? '');
}

/**
 * The heading and text of the card's last section: a recurring membership's commitment or a
 * prepaid membership's period. Absent for a unit the card has no wording for.
 */
export function membershipTermLines(
  membership: ShopMembership,
): { heading: string; text: string } | undefined {
  const count = membership.duration ?? 0;
  const many = plural(count);
  let text: string | undefined;
  if (membership.type === 'RECURRING') {
    switch (membership.durationType) {
      case 'NO_CONTRACT':
        text = t('shopMemberships.noContract');
        break;
      case 'MONTHLY':
        text = t(many ? 'shopMemberships.durationMonths' : 'shopMemberships.durationMonth', {
          count,
        });
        break;
      case 'WEEKLY':
        text = t(many ? 'shopMemberships.durationWeeks' : 'shopMemberships.durationWeek', {
          count,
        });
        break;
    }
    return text === undefined ? undefined : { heading: t('shopMemberships.otherInfo'), text };
  }
  if (membership.type === 'PREPAID') {
    switch (membership.durationType) {
      case 'MONTHLY':
        text = t(
          many ? 'shopMemberships.prepaidDurationMonths' : 'shopMemberships.prepaidDurationMonth',
          { count },
        );
        break;
      case 'WEEKLY':
        text = t(
          many ? 'shopMemberships.prepaidDurationWeeks' : 'shopMemberships.prepaidDurationWeek',
          { count },
        );
        break;
      case 'DAILY':
        text = t(
          many ? 'shopMemberships.prepaidDurationDays' : 'shopMemberships.prepaidDurationDay',
          { count },
        );
        break;
    }
    return text === undefined ? undefined : { heading: t('shopMemberships.prepaidDuration'), text };
  }
  return undefined;
}

/** The credit and expiry lines of a credit pack, in card order. */
export function sessionPackLines(pack: ShopSessionPack): string[] {
  const lines: string[] = [];
  const credits = pack.sessionsIncluded;
  if (credits !== 0) {
    lines.push(
      t(plural(credits) ? 'sessionShop.sessionsIncluded' : 'sessionShop.sessionIncluded', {
        count: credits,
      }),
    );
  }
  if (pack.sessionsUnlimited) lines.push(t('sessionShop.sessionsUnlimited'));
  const count = pack.expiryValue ?? 0;
  const many = plural(count);
  if (pack.expiryType === 'MONTHLY') {
    lines.push(t(many ? 'sessionShop.expiryMonths' : 'sessionShop.expiryMonth', { count }));
  } else if (pack.expiryType === 'WEEKLY') {
    lines.push(t(many ? 'sessionShop.expiryWeeks' : 'sessionShop.expiryWeek', { count }));
  }
  return lines;
}
