import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { UserInfoContext } from '../../core/contexts';
import { ResumeMembershipContext } from '../contexts';
import { lazySheet } from '../../ui/lazySheet';
import { useMemberLeft } from '../../ui/useMemberLeft';

// The sheet's code is loaded on its first opening (or when the page is idle after the start).
const ResumeMembershipModal = lazySheet(
  () => import('../sheets').then((m) => m.ResumeMembershipModal),
  {
    isOpen: (props) => props.openingId !== undefined,
    closed: (props) => ({ ...props, openingId: undefined }),
  },
);

/** Opens the sheet that ends the member's pause today for the pro-rated amount. */
export function ResumeMembershipProvider({ children }: { children: ReactNode }) {
  const { userInfo } = useContext(UserInfoContext);
  const memberId = userInfo?.id;
  const [openingId, setOpeningId] = useState<number | undefined>();
  const openings = useRef(0);

  // A sheet belongs to its member: a sign-out, or another member, closes it.
  const memberLeft = useMemberLeft(memberId);
  if (memberLeft) setOpeningId(undefined);

  const triggerResumeMembership = useCallback(() => {
    setOpeningId((open) => open ?? ++openings.current);
  }, []);
  const hide = useCallback(() => setOpeningId(undefined), []);
  const value = useMemo(() => ({ triggerResumeMembership }), [triggerResumeMembership]);

  return (
    <ResumeMembershipContext.Provider value={value}>
      {children}
      <ResumeMembershipModal openingId={openingId} hide={hide} />
    </ResumeMembershipContext.Provider>
  );
}
