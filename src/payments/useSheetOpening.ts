import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Tells whether an answer still belongs to the sheet's current opening: a call started for one
 * opening must not change the sheet once it was closed or opened again for something else.
 */
export function useSheetOpening(openingId: number | undefined) {
  const current = useRef(openingId);
  useLayoutEffect(() => {
    current.current = openingId;
  }, [openingId]);
  return useCallback((id: number) => current.current === id, []);
}
