import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useRef, useState } from 'react';

import { updateUserData } from '../../../api/member';
import { scheduleKeys, userInfoKeys } from '../../../api/queryKeys';
import type { UserInfo } from '../../../api/types';
import { t } from '../../../i18n';
import { UserInfoContext } from '../../../core/contexts';
import { showToast } from '../../../ui/toast';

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
  const sending = useRef(new Set<Consent>());

  // Refilled whenever the member record's values change.
  const storedKey = consents.map((field) => stored[field]).join();
  const [shownKey, setShownKey] = useState(storedKey);
  if (shownKey !== storedKey) {
    setShownKey(storedKey);
    setValues(stored);
  }

  const memberId = userInfo?.id;
  const change = useCallback(
    async (field: Consent, value: boolean) => {
      if (sending.current.has(field)) return;
      sending.current.add(field);
      setValues((shown) => ({ ...shown, [field]: value }));
      try {
        await updateUserData({ [field]: value });
      } catch {
        setValues((shown) => ({ ...shown, [field]: !value }));
        showToast(t('app.notifications.updateFailed'), 'error');
      }
      try {
        // The stored record decides in the end, also when the answer was lost or changed nothing.
        const asked = Date.now();
        await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
        const record = queryClient
          .getQueryCache()
          .findAll({ queryKey: userInfoKeys.all })
          .filter((query) => query.state.dataUpdatedAt >= asked)
          .map((query) => query.state.data as UserInfo | null | undefined)
          .find((data) => data?.id === memberId);
        if (record) setValues((shown) => ({ ...shown, [field]: record[field] }));
      } finally {
        sending.current.delete(field);
      }
    },
    [queryClient, memberId],
  );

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
  const sending = useRef(false);
  const accepted = userInfo?.isClubWaiverAccepted ?? false;

  const accept = useCallback(async () => {
    if (sending.current || accepted) return;
    sending.current = true;
    setAccepting(true);
    try {
      await updateUserData({ isClubWaiverAccepted: true });
      await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    } catch {
      showToast(t('app.waiver.clubWaiver.acceptFailed'), 'error');
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    } finally {
      sending.current = false;
      setAccepting(false);
    }
  }, [accepted, queryClient]);

  return { userInfo, accepted, switchOn: accepted || accepting, accepting, accept };
}
