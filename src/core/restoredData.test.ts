/*
 * Checks how data put back from the device is told apart from data the server has answered since,
 * with a later cache write standing for the answer.
 */
import { QueryClient } from '@tanstack/react-query';

import { answeredThisRun, forgetRestored, isFromDevice, noteRestored } from './restoredData';

describe('restored cache entries', () => {
  // The notes live in the module, not in the client, so a new QueryClient alone would not clear
  // them.
  afterEach(forgetRestored);

  it('counts restored data as from the device until the server answers it again', () => {
    const queryClient = new QueryClient();
    const key = ['overdueInvoices', 7];
    queryClient.setQueryData(key, [{ id: 1 }], { updatedAt: 1_000 });
    const query = queryClient.getQueryCache().find({ queryKey: key, exact: true })!;
    noteRestored([query]);
    expect(isFromDevice(query)).toBe(true);
    expect(answeredThisRun(queryClient, key)).toBe(false);

    // The data is the same as before; only the update time moves, from 1000 to 2000, and that is
    // enough to count as an answer.
    queryClient.setQueryData(key, [{ id: 1 }], { updatedAt: 2_000 });
    expect(answeredThisRun(queryClient, key)).toBe(true);
  });

  it('never counts an absent entry as answered', () => {
    expect(answeredThisRun(new QueryClient(), ['userEvents', 7])).toBe(false);
  });
});
