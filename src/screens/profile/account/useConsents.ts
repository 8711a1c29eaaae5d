import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useState } from 'react';

import { updateUserData } from '../../../api/member';
import { scheduleKeys, userInfoKeys } from '../../../api/queryKeys';
import type { UserInfo } from '../../../api/types';
import { t } from '../../../i18n';
import { UserInfoContext } from '../../../core/contexts';
import { showToast } from '../../../ui/toast';
import { useWrite, type Write, type WriteSteps } from '../../../ui/useWrite';

export type Consent = 'pushCommunication' | 'emailCommunication' | 'smsCommunication';
export const consents: Consent[] = ['pushCommunication', 'emailCommunication', 'smsCommunication'];

type Values = Record<Consent, boolean>;

/**
 * The three consent switches: each flip shows at once, sends that one field and reloads the
 * member. A flip the server refuses goes back, with a toast. While a switch's change is on its
 * way, further flips of that switch wait for the answer.
 */
export function useConsents() {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const stored: Values = {
    pushCommunication: userInfo?.pushCommunication ?? false,
    emailCommunication: userInfo?.emailCommunication ?? false,
    smsCommunication: userInfo?.smsCommunication ?? false,
  };
  const [values, setValues] = useState<Values>(stored);

  // Refilled whenever the member record's values change.
  const storedKey = consents.map((field) => stored[field]).join();
  const [shownKey, setShownKey] = useState(storedKey);
  if (shownKey !== storedKey) {
    setShownKey(storedKey);
    setValues(stored);
  }

  const memberId = userInfo?.id;
  // The stored record decides in the end, also when the answer was lost or changed nothing.
  const settle = useCallback(
    async (field: Consent) => {
      const asked = Date.now();
      await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      const record = queryClient
        .getQueryCache()
        .findAll({ queryKey: userInfoKeys.all })
        .filter((query) => query.state.dataUpdatedAt >= asked)
        .map((query) => query.state.data as UserInfo | null | undefined)
        .find((data) => data?.id === memberId);
      if (record) setValues((shown) => ({ ...shown, [field]: record[field] }));
    },
    [queryClient, memberId],
  );
  const consentChange = (field: Consent): WriteSteps<boolean, void, undefined> => ({
    onStart: (value) => setValues((shown) => ({ ...shown, [field]: value })),
    send: (value) => updateUserData({ [field]: value }),
    onDone: () => settle(field),
    // The flip goes back at once; the record is read after that, before the switch is free.
    readBack: async () => undefined,
    onFailed: async (_, value) => {
      setValues((shown) => ({ ...shown, [field]: !value }));
      showToast(t('app.notifications.updateFailed'), 'error');
      await settle(field);
    },
  });
  // One write per switch: a flip of one never waits for another.
  const writes: Record<Consent, Write<boolean>> = {
    pushCommunication: useWrite(consentChange('pushCommunication')),
    emailCommunication: useWrite(consentChange('emailCommunication')),
    smsCommunication: useWrite(consentChange('smsCommunication')),
  };
  const change = (field: Consent, value: boolean) => writes[field].run(value);

  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    void queryClient.invalidateQueries({ queryKey: scheduleKeys.userEvents(userInfo?.id) });
  }, [queryClient, userInfo?.id]);

  return { userInfo, values, change, refresh };
}

/**
 * The waiver's acceptance: the switch shows the stored value, or on while an acceptance is on
 * its way. A refused acceptance leaves it off, with a toast.
 */
export function useWaiverAcceptance() {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const [accepting, setAccepting] = useState(false);
  const accepted = userInfo?.isClubWaiverAccepted ?? false;

  const acceptance = useWrite({
    onStart: () => setAccepting(true),
    send: () => updateUserData({ isClubWaiverAccepted: true }),
    onDone: () => queryClient.invalidateQueries({ queryKey: userInfoKeys.all }),
    // The record is reloaded after the refusal is told, without holding the switch for it.
    readBack: async (_: void) => undefined,
    onFailed: () => {
      showToast(t('app.waiver.clubWaiver.acceptFailed'), 'error');
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    },
    onSettled: () => setAccepting(false),
  });
  const accept = async () => {
    if (!accepted) await acceptance.run();
  };

  return { userInfo, accepted, switchOn: accepted || accepting, accepting, accept };
}
