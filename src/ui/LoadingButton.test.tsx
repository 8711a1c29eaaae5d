/*
 * Checks LoadingButton through its rendered output: which states let a press through, how an
 * inactive button is coloured, and when the icon place exists. The button is found by its role and
 * the name it takes from its text child.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoadingButton } from './LoadingButton';
import { renderWithUi } from '../../test-support/renderWithUi';

// Loading and inactive each block the press; loaded alone doesn't.
test.each([
  ['idle', { loading: false }, 1],
  ['loading', { loading: true }, 0],
  ['loading and loaded', { loading: true, loaded: true }, 0],
  ['loaded', { loaded: true }, 1],
  ['inactive', { active: false }, 0],
])('a press on a %s button runs onPress %i time(s)', (_name, state, calls) => {
  const onPress = jest.fn();
  renderWithUi(
    <LoadingButton onPress={onPress} {...state}>
      Pay
    </LoadingButton>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  expect(onPress).toHaveBeenCalledTimes(calls);
});

test('an inactive button keeps its own ground colour with the disabled alpha', () => {
  renderWithUi(
    <LoadingButton active={false} style={{ backgroundColor: '#E2003A' }}>
      Pay
    </LoadingButton>,
  );
  const button = screen.getByRole('button', { name: 'Pay' });
  expect(button).toBeDisabled();
  // The given colour stays and only the alpha digits `aa` are appended.
  expect(button).toHaveStyle({ backgroundColor: '#E2003Aaa' });
});

test('an idle button keeps no empty icon place beside its label', () => {
  // An empty place for the spinner would push the label off the button's centre.
  const parts = (state: object) => {
    const view = renderWithUi(<LoadingButton {...state}>Pay</LoadingButton>);
    const count = screen.getByRole('button', { name: 'Pay' }).children.length;
    view.unmount();
    return count;
  };
  // The idle count is the baseline, so the test holds however many children a plain button has;
  // either state must add exactly one.
  const idle = parts({});
  expect(parts({ loading: true })).toBe(idle + 1);
  expect(parts({ loaded: true })).toBe(idle + 1);
});
