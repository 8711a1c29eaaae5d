/*
 * Checks which chips appear selected for given `value` and `values`, and what a press passes to
 * `setValue`. `renderPicker` mounts the picker with an "All" chip and returns the mock setter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HorizontalOptionPicker } from './HorizontalOptionPicker';
import { renderWithUi } from '../../test-support/renderWithUi';

const options = ['yoga', 'spin'];
const optionLabels = { yoga: 'Yoga', spin: 'Spin' };

function renderPicker(values: string[], value?: string) {
  const setValue = jest.fn();
  renderWithUi(
    <HorizontalOptionPicker
      label="Category"
      options={options}
      optionLabels={optionLabels}
      values={values}
      value={value}
      setValue={setValue}
      hasAllOption
    />,
  );
  return setValue;
}

const chip = (name: string) => screen.getByRole('button', { name });

// An empty `values` list selects "All"; in the last row `value` and `values` name different
// options, and both chips are selected.
test.each([
  ['no values', [], undefined, ['All']],
  ['a listed value', ['spin'], undefined, ['Spin']],
  ['a single value', ['spin'], 'yoga', ['Yoga', 'Spin']],
])('with %s the selected chips are %p', (_name, values, value, selected) => {
  renderPicker(values, value);
  // Goes through the whole set of chips, so a chip wrongly selected fails the test as well as one
  // wrongly left out.
  for (const name of ['All', 'Yoga', 'Spin']) {
    if (selected.includes(name)) expect(chip(name)).toBeSelected();
    else expect(chip(name)).not.toBeSelected();
  }
});

test('"All" passes nothing and an option passes itself', () => {
  const setValue = renderPicker(['spin']);
  fireEvent.press(chip('All'));
  fireEvent.press(chip('Yoga'));
  expect(setValue.mock.calls).toEqual([[undefined], ['yoga']]);
});
