/*
 * Checks the phone field through its country picker and number input, with the iOS action sheet
 * spied on in place of a real one. One test follows a pick and a typed number out to the
 * callbacks; the other covers the locked picker.
 */
import { ActionSheetIOS } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { PhoneNumberInput } from './PhoneNumberInput';
import { renderWithUi } from '../../test-support/renderWithUi';

// Removes the sheet spy, so the automatic pick of one test does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

function renderInput(availablePhonePrefixes: string[], prefixCountry: string) {
  const setPrefixCountry = jest.fn();
  const setValue = jest.fn();
  renderWithUi(
    <PhoneNumberInput
      label="Mobile Phone"
      prefixCountry={prefixCountry}
      setPrefixCountry={setPrefixCountry}
      value=""
      setValue={setValue}
      availablePhonePrefixes={availablePhonePrefixes}
    />,
  );
  return { setPrefixCountry, setValue };
}

test('the country options follow the table order and a pick sets the country', () => {
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(0));
  const { setPrefixCountry, setValue } = renderInput(['IE', 'GB', 'US'], 'GB');

  fireEvent.press(screen.getByRole('button', { name: 'Mobile Phone: 🇬🇧 +44' }));
  // The prefixes went in as IE, GB, US but come out as US, GB, IE, so index 0 means US.
  expect(sheet.mock.calls[0]?.[0].options).toEqual(['🇺🇸 +1', '🇬🇧 +44', '🇮🇪 +353', 'Cancel']);
  expect(setPrefixCountry).toHaveBeenCalledWith('US');

  fireEvent.changeText(screen.getByPlaceholderText('Insert Mobile Phone'), '07700 900123');
  expect(setValue).toHaveBeenCalledWith('07700 900123');
});

test('a club with a single country shows it greyed and not selectable', () => {
  const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
  renderInput(['GB'], 'GB');
  const picker = screen.getByRole('button', { name: 'Mobile Phone: 🇬🇧 +44' });
  expect(picker).toBeDisabled();
  expect(picker).toHaveStyle({ backgroundColor: '#eee' });
  fireEvent.press(picker);
  expect(sheet).not.toHaveBeenCalled();
});
