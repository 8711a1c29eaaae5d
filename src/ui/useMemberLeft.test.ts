import { renderHook } from '@testing-library/react-native';

import { useMemberLeft } from './useMemberLeft';

describe('useMemberLeft', () => {
  test.each([
    ['a sign-out', 7, undefined, true],
    ['another member signing in', 7, 8, true],
    ['a first sign-in', undefined, 7, false],
    ['the same member', 7, 7, false],
  ])('%s', (_change, from, to, left) => {
    const answers: boolean[] = [];
    const { rerender } = renderHook(
      ({ memberId }: { memberId: number | undefined }) => {
        answers.push(useMemberLeft(memberId));
      },
      { initialProps: { memberId: from } },
    );
    rerender({ memberId: to });
    rerender({ memberId: to });
    // Said once, in the render that saw the change, and never again for the same member.
    expect(answers.filter(Boolean)).toHaveLength(left ? 1 : 0);
  });
});
