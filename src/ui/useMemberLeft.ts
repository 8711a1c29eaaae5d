import { useState } from 'react';

/**
 * True in the render in which the member a sheet belongs to has gone: signed out, or replaced by
 * another member. The caller closes its sheets in that same render; a first sign-in closes nothing.
 */
export function useMemberLeft(memberId: number | undefined): boolean {
  const [owner, setOwner] = useState(memberId);
  if (owner === memberId) return false;
  setOwner(memberId);
  return owner !== undefined;
}
