import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { DoorCredentials, UserInfo } from '../../api/types';
import { registerDoorService } from '../../platform/doorModule';
import { doorLoginId, needsDoorCredentials } from './doorCredentials';
import { doorCredentialsQuery } from './doorQueries';

/**
 * Hands the member's door credentials to the door module whenever they or the member's login id
 * change; true while the module holds the current ones.
 */
export function useDoorRegistration(member: UserInfo | undefined): boolean {
  const credentials = useQuery(doorCredentialsQuery(member?.id, needsDoorCredentials(member))).data;
  const loginId = doorLoginId(member?.kisiLoginId);
  const [registered, setRegistered] = useState<
    { credentials: DoorCredentials; loginId: number } | undefined
  >(undefined);

  useEffect(() => {
    if (!credentials || loginId === undefined) return;
    let current = true;
    registerDoorService({ loginId, ...credentials }).then(
      (accepted) => {
        if (current) setRegistered(accepted ? { credentials, loginId } : undefined);
      },
      // A module that fails holds nothing: the doors open remotely. Not logged: the failure
      // may carry the credentials.
      () => {
        if (current) setRegistered(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [credentials, loginId]);

  return (
    registered !== undefined &&
    registered.credentials === credentials &&
    registered.loginId === loginId
  );
}
