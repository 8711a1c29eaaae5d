/*
 * Checks that repeated rows are matched by key: the two B rows are separate objects.
 */
import { uniqueRows } from './usePagedList';

test('rows met again on a later page are listed once, in the order first seen', () => {
  const pages = [{ content: [{ n: 'A' }, { n: 'B' }] }, { content: [{ n: 'B' }, { n: 'C' }] }];
  expect(uniqueRows(pages, (row) => row.n)).toEqual([{ n: 'A' }, { n: 'B' }, { n: 'C' }]);
});
