import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useState } from 'react';

import { deleteAccount } from '../../../api/account';
import { isUnknownOutcome } from '../../../api/outcome';
import { userInfoKeys } from '../../../api/queryKeys';
import { AuthenticationContext } from '../../../core/contexts';
import { purgeMemberData } from '../../../core/memberDataPurge';
import { t, type TranslationKey } from '../../../i18n';
import { showToast } from '../../../ui/toast';
import { useWrite } from '../../../ui/useWrite';
import { deletionFailureKey } from './deletionFailure';

/**
 * The deletion sheet's state and its one action. After the platform has deleted the account the
 * member is signed out first, and only then is their data dropped, so no call goes out with the
 * old token and nothing refills the cache for them.
 */
export function useDeleteAccount(leave: () => void) {
  const queryClient = useQueryClient();
  const { logout } = useContext(AuthenticationContext);
  const [visible, setVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Stays until the next attempt, also while the sheet is closed and opened again.
  const [error, setError] = useState<TranslationKey>();
  const deletion = useWrite({
    onStart: () => {
      setDeleting(true);
      setError(undefined);
    },
    send: () => deleteAccount(),
    onDone: async () => {
      setDeleting(false);
      setVisible(false);
      showToast(t('app.paymentOutcome.accountDeleted'), 'success');
      leave();
      try {
        await logout?.();
      } finally {
        // Sign-out drops the member's data itself; this covers a sign-out that failed.
        await purgeMemberData(queryClient);
      }
    },
    // The account may be gone all the same: ask the server what it holds now, without waiting
    // for it to tell the failure.
    readBack: async (_: void, { error }) => {
      if (isUnknownOutcome(error))
        void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    },
    onFailed: ({ error }) => {
      setDeleting(false);
      const key = deletionFailureKey(error);
      if (key) setError(key);
      else setVisible(false);
    },
  });

  return {
    visible,
    deleting,
    error,
    open: useCallback(() => setVisible(true), []),
    close: useCallback(() => setVisible(false), []),
    remove: () => void deletion.run(),
  };
}
