import type { Subscription, UserInfo } from '../../../api/types';
import type { TranslationKey } from '../../../i18n';
import { earliestFirst, latestFirst } from './recordOrder';

// What the credit packs page shows, worked out from the member's subscriptions.

export type SessionPack = Subscription & {
  sessionPackBean: NonNullable<Subscription['sessionPackBean']>;
};

type Text = { key: TranslationKey; values: Record<string, unknown> };

/** Active (or not yet started) packs soonest expiry first; expired ones latest expiry first. */
export function sessionPacksOf(userInfo: Pick<UserInfo, 'subscriptions'> | undefined) {
  const packs = (userInfo?.subscriptions ?? []).filter((s): s is SessionPack =>
    Boolean(s.sessionPackBean),
  );
  const isActive = (s: SessionPack) => s.active || s.status === 'PENDING';
  return {
    active: packs.filter(isActive).sort((a, b) => earliestFirst(a.endDate, b.endDate)),
    expired: packs.filter((s) => !isActive(s)).sort((a, b) => latestFirst(a.endDate, b.endDate)),
  };
}

/** "∞ Credits Remaining", "1/1 Credit Remaining", "6/10 Credits Remaining". */
export function creditsLine(pack: {
  sessionsLeft?: number;
  sessionPackBean: Pick<SessionPack['sessionPackBean'], 'sessionsIncluded' | 'sessionsUnlimited'>;
}): Text {
  const bean = pack.sessionPackBean;
  if (bean.sessionsUnlimited) return { key: 'sessionPackCard.remaining', values: {} };
  const sessionsLeft = pack.sessionsLeft ?? 0;
  return {
    key:
      sessionsLeft === 1
        ? 'sessionPackCard.remainingCountSingular'
        : 'sessionPackCard.remainingCountPlural',
    values: { sessionsLeft, sessionsIncluded: bean.sessionsIncluded },
  };
}
