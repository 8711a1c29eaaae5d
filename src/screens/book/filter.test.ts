/*
 * Follows the schedule filter through its uses: toggling ids, storing and reading it as text,
 * comparing filters for cache keys and building the request suffix. The functions return new
 * values and leave their input alone, so the tests can share emptyFilter.
 */
import { scheduleFilterSuffix } from '../../api/schedule';
import {
  emptyFilter,
  filterIdentity,
  parseStoredFilter,
  serializeFilter,
  toScheduleFilter,
  toggleFilterId,
  type Filter,
} from './filter';

const filter = (part: Partial<Filter>): Filter => ({ ...emptyFilter, ...part });

test.each([
  [emptyFilter, ''],
  [
    filter({ categories: ['3'], activities: ['12'] }),
    '&event.activity.id=12&event.activity.activityCategory.id=3',
  ],
  [
    filter({ hosts: [7, 9], facilities: ['4'], categories: ['3'] }),
    '&event.userEventHost.id=7&event.userEventHost.id=9&event.facility.id=4&event.activity.activityCategory.id=3',
  ],
])('the filter %j asks with %s', (value, suffix) => {
  // Text ids pass through numbers on the way, and the parameter order is fixed: the first row
  // names categories first, yet the activity leads.
  expect(scheduleFilterSuffix(toScheduleFilter(value))).toBe(suffix);
});

test('the filter identity is equal exactly for equal filters', () => {
  // Each list is sorted in its own slot, so this filter and its reordered twin both give
  // [[],[],["1","3"],["12"]].
  const a = filter({ categories: ['3', '1'], activities: ['12'] });
  expect(filterIdentity(a)).toBe(
    filterIdentity(filter({ categories: ['1', '3'], activities: ['12'] })),
  );
  expect(filterIdentity(a)).not.toBe(filterIdentity(filter({ categories: ['3', '1'] })));
  // The same id in another list is another filter.
  expect(filterIdentity(filter({ categories: ['3'] }))).not.toBe(
    filterIdentity(filter({ activities: ['3'] })),
  );
});

test('the stored text holds exactly the four lists and reads back', () => {
  const value = filter({ hosts: [7], categories: ['3'] });
  const text = serializeFilter(value);
  // Comparing arrays also pins the order of the keys.
  expect(Object.keys(JSON.parse(text))).toEqual([
    'hosts',
    'facilities',
    'categories',
    'activities',
  ]);
  expect(parseStoredFilter(text)).toEqual(value);
});

// "42" is valid JSON but no object. In the last row 3 becomes "3", while the object and null are
// dropped.
test.each([null, '', 'not json', '42', '{"categories":"3"}', '{"categories":[3,{"x":1},null]}'])(
  'an unreadable stored filter %j falls back to empty lists',
  (text) => {
    const parsed = parseStoredFilter(text);
    expect(parsed.hosts).toEqual([]);
    expect(parsed.categories.every((id) => typeof id === 'string')).toBe(true);
  },
);

test('tapping an option adds or removes it; "All" empties the list', () => {
  let value = toggleFilterId(emptyFilter, 'categories', '3');
  value = toggleFilterId(value, 'categories', '5');
  expect(value.categories).toEqual(['3', '5']);
  // The result is not assigned back, so the next line again starts from "3" and "5".
  expect(toggleFilterId(value, 'categories', '3').categories).toEqual(['5']);
  expect(toggleFilterId(value, 'categories', undefined).categories).toEqual([]);
  expect(value.activities).toEqual([]);
});
