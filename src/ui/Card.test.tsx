/*
 * Renders the card through the shared UI wrapper and checks which parts appear and what name the
 * button gets, for an upcoming and a past class.
 */
import { screen } from '@testing-library/react-native';

import { renderWithUi } from '../../test-support/renderWithUi';
import { Card } from './Card';

/**
 * `as const` keeps `status` the literal 'success', which the card's palette-colour prop needs; a
 * plain string would not type-check.
 */
const card = {
  title: '09:00, 45 minutes',
  subtitle: 'Yoga',
  info: 'With Jane Doe',
  initials: 'JD',
  status: 'success',
  statusText: 'spaces available',
  hasCaret: true,
} as const;

describe('a class card', () => {
  test('a class to come shows its availability and its way on', () => {
    renderWithUi(<Card {...card} onPress={() => undefined} />);
    expect(screen.getByTestId('card-status')).toBeTruthy();
    expect(screen.getByTestId('card-caret')).toBeTruthy();
    expect(screen.getByRole('button')).toHaveAccessibleName(
      '09:00, 45 minutes, Yoga, spaces available, With Jane Doe',
    );
  });

  // The fixture still passes `status` and `hasCaret`, so their absence, and the missing "spaces
  // available", comes from `eventIsInPast` alone.
  test('a class that is over shows neither its availability dot nor its caret', () => {
    renderWithUi(<Card {...card} eventIsInPast />);
    expect(screen.queryByTestId('card-status')).toBeNull();
    expect(screen.queryByTestId('card-caret')).toBeNull();
    expect(screen.getByRole('button')).toHaveAccessibleName(
      '09:00, 45 minutes, Yoga, With Jane Doe',
    );
  });

  // The first query proves the initials are drawn; without it, the null result would also pass if
  // they were missing.
  test("the host's initials stand in for a picture: hidden from assistive technology", () => {
    renderWithUi(<Card {...card} />);
    expect(screen.getByText('JD', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('JD')).toBeNull();
  });
});
