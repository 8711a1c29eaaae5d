/*
 * Tests the labelled input and the password input through what a user sees and does: placeholder,
 * typing, leaving the field, error text and the visibility toggle.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LabeledInput } from './LabeledInput';
import { PasswordInput } from './PasswordInput';
import { renderWithUi } from '../../test-support/renderWithUi';

test('a labelled input reports typing, validates on blur and shows its error', () => {
  const setValue = jest.fn();
  const validate = jest.fn();
  renderWithUi(
    <LabeledInput
      label="First Name"
      value=""
      setValue={setValue}
      validate={validate}
      error={{ key: 'insert', params: { label: 'your name' } }}
    />,
  );
  // The placeholder is not passed in; it is made from the label.
  const field = screen.getByPlaceholderText('Insert First Name');
  fireEvent.changeText(field, 'Ava');
  fireEvent(field, 'blur');
  // setValue is a mock, so the value prop stays empty and only the reported text can be checked.
  expect(setValue).toHaveBeenCalledWith('Ava');
  expect(validate).toHaveBeenCalledTimes(1);
  // The error arrives as a key with parameters and must show as finished text.
  expect(screen.getByText('Insert your name')).toBeOnTheScreen();
});

test('the password stays masked until the toggle shows it', () => {
  renderWithUi(<PasswordInput value="secret" onChangeText={jest.fn()} />);
  const field = screen.getByPlaceholderText('Enter Password');
  expect(field.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Toggle Password Visibility' }));
  // The same field is read again, so the toggle has to change it in place.
  expect(field.props.secureTextEntry).toBe(false);
});
