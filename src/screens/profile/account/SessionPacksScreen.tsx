/*
 * Shows the member's credit packs in two carousels, one for active packs and one for expired ones.
 * The packs are derived from the user record in context on each render, so the screen keeps no
 * copy of them. Pulling down invalidates the user queries, and new data arrives through that same
 * context. When there is no active pack, a button to the shop takes the carousel's place.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userInfoKeys } from '../../../api/queryKeys';
import { ClubInfoContext, UserInfoContext, useClubLocale } from '../../../core/contexts';
import { t } from '../../../i18n';
import { useFontScale } from '../../../platform/fontScale';
import { PagedCarousel } from '../../../ui/PagedCarousel';
import { dayNamedBy, formatDate } from '../../../validation';
import { accountStyles, InfoLine, ProductCard, SectionHeading, ShopButton } from './AccountLayout';
import { openShop } from './MembershipScreen';
import { creditsLine, sessionPacksOf, type SessionPack } from './sessionPackRules';

/** The member's credit packs: active ones soonest expiry first, expired ones below. */
export function SessionPacksScreen() {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const [refreshing, setRefreshing] = useState(false);
  if (!userInfo) return <View style={accountStyles.screen} />;
  const { active, expired } = sessionPacksOf(userInfo);
  // The spinner follows this promise: invalidateQueries marks the user queries stale and settles
  // once the refetch of those in use has ended.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    } finally {
      // Runs on failure too, so the spinner cannot be left turning.
      setRefreshing(false);
    }
  };
  return (
    <ScrollView
      style={accountStyles.screen}
      contentContainerStyle={accountStyles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <SectionHeading>{t('sessionPacks.active')}</SectionHeading>
      {active.length ? (
        <>
          <InfoLine>{t('sessionPacks.info')}</InfoLine>
          <PackCarousel packs={active} />
        </>
      ) : (
        <>
          <InfoLine>{t('sessionPacks.noSessionPacks')}</InfoLine>
          <ShopButton label={t('sessionPacks.visitTheShop')} onPress={openShop} />
        </>
      )}
      <SectionHeading>{t('sessionPacks.expired')}</SectionHeading>
      {expired.length ? (
        <View style={styles.expired}>
          <PackCarousel packs={expired} />
        </View>
      ) : (
        <InfoLine>{t('sessionPacks.noPastSessionPack')}</InfoLine>
      )}
    </ScrollView>
  );
}

/**
 * Each carousel keeps its own index, so paging through active packs leaves the expired ones where
 * they were. The list must not be empty: with no packs the clamped index would be -1, which is why
 * both callers check the length first.
 */
function PackCarousel({ packs }: { packs: SessionPack[] }) {
  // This can outlive the pack it pointed at, so it is clamped when used. At index 2 of three
  // packs, a refresh that leaves two gives min(2, 1) = 1, the last remaining pack.
  const [index, setIndex] = useState(0);
  return (
    <PagedCarousel
      items={packs}
      keyOf={(pack) => pack.id}
      renderItem={(pack) => <SessionPackCard pack={pack} />}
      index={Math.min(index, packs.length - 1)}
      onIndexChange={setIndex}
      label={t('profileMenu.sessionPacks')}
    />
  );
}

export function SessionPackCard({ pack }: { pack: SessionPack }) {
  const { clubInfo } = useContext(ClubInfoContext);
  const locale = useClubLocale();
  const credits = creditsLine(pack);
  // This can come back empty, and then the expiry line is drawn without text. As with receipts,
  // the club's zone is used up here and formatDate takes only the locale.
  const expiry = dayNamedBy(pack.endDate, clubInfo?.timezone, 1);
  // One line each at the standard size; larger text may take a second.
  const lines = useFontScale() > 1 ? 2 : 1;
  // The name on the nested bean wins, and the pack's own name steps in when that is null or
  // undefined. An empty bean name would be kept, because ?? does not replace empty strings.
  return (
    <ProductCard>
      <Text style={accountStyles.cardTitle} numberOfLines={lines}>
        {pack.sessionPackBean.name ?? pack.name}
      </Text>
      <Text style={accountStyles.cardLine} numberOfLines={lines}>
        {t(credits.key, credits.values)}
      </Text>
      <Text style={accountStyles.cardMuted} numberOfLines={lines}>
        {expiry
          ? t('sessionPackCard.expiry', { date: formatDate('shortDate', expiry, { locale }) })
          : ''}
      </Text>
    </ProductCard>
  );
}

const styles = StyleSheet.create({
  expired: { marginTop: 12 },
});
