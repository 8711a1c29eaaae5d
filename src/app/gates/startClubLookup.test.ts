/*
 * Checks when the lookup at bundle load runs and what it does with no club stored; both
 * collaborators are mocked, so only the decisions of `startClubLookup` are exercised.
 */
import { ClubSelector } from '../../club-selection/clubSelector';
import { startStartupLookup } from '../../club-selection/useApiResolver';
import { startClubLookup } from './startClubLookup';

jest.mock('../../club-selection/useApiResolver', () => ({ startStartupLookup: jest.fn() }));
jest.mock('../../club-selection/clubSelector', () => ({
  ClubSelector: { preload: jest.fn(() => Promise.resolve()) },
}));

// Call counts outlive a test, and both the expected 0 or 1 and `calls[0]` need a clean start.
beforeEach(() => jest.mocked(startStartupLookup).mockClear());

test.each([
  ['runs for a build that can start', {}, 1],
  ['never runs for a build with no settings of its own', { unknownBundleId: 'com.example.x' }, 0],
  ['never runs while the last patch is being applied', { isLastPatch: true }, 0],
])('the club lookup at bundle load %s', (_case, settings, runs) => {
  startClubLookup(settings);
  expect(startStartupLookup).toHaveBeenCalledTimes(runs);
});

test('a start with no club stored fetches the club selector at once', () => {
  startClubLookup({});
  // Index 4 is the fifth argument, the callback for no stored club; the mock never calls it, so
  // the test does.
  const onNoClub = jest.mocked(startStartupLookup).mock.calls[0]?.[4];
  expect(ClubSelector.preload).not.toHaveBeenCalled();
  onNoClub?.();
  expect(ClubSelector.preload).toHaveBeenCalledTimes(1);
});
