/*
 * Runs the profile picture's update flow against a mocked image picker. Each table row names a
 * source, the button that leads to it, the picker's answer, the image expected to be reported and
 * the message expected on screen. A last test covers the circle without a member.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickSquareImage } from '../platform/imagePicker';
import { ProfilePicture } from './ProfilePicture';
import { renderWithUi } from '../../test-support/renderWithUi';

jest.mock('../platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));

const picked = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };
/**
 * The `code` property is what sets this apart from the plain "boom" errors in the table, which are
 * expected to give a different result.
 */
const denied = Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The same answer counts differently by source: null or a plain error shows a message for the
// library but stays silent for the camera.
test.each([
  ['library', 'Pick From Library', picked, picked, null],
  [
    'library',
    'Pick From Library',
    null,
    null,
    'An error occurred while trying to access the camera',
  ],
  [
    'library',
    'Pick From Library',
    new Error('boom'),
    null,
    'An error occurred while trying to access the camera',
  ],
  ['camera', 'Take Photo', picked, picked, null],
  ['camera', 'Take Photo', null, null, null],
  ['camera', 'Take Photo', new Error('boom'), null, null],
  [
    'camera',
    'Take Photo',
    denied,
    null,
    'You denied permission to access camera, please change it on your device settings.',
  ],
])('%s via "%s" answering %p', async (source, button, answer, image, toast) => {
  const pick = jest.mocked(pickSquareImage);
  // An error in the table stands for a rejected promise; anything else, null included, is what the
  // picker resolves to.
  if (answer instanceof Error) pick.mockRejectedValueOnce(answer);
  else pick.mockResolvedValueOnce(answer);
  const onNewImage = jest.fn();
  renderWithUi(
    <ProfilePicture userInfo={{ firstName: 'Ava', lastName: 'Stone' }} onNewImage={onNewImage} />,
  );

  expect(screen.getByText('AS')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Update Image:' }));
  // The async `act` lets the picker's promise settle before the checks below run.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));

  expect(pick).toHaveBeenLastCalledWith(source);
  // Comparing the whole call list also proves that the callback ran just once, or not at all when
  // no image is expected.
  expect(onNewImage.mock.calls).toEqual(image ? [[image]] : []);
  if (toast) {
    expect(screen.getByRole('alert', { name: toast })).toBeOnTheScreen();
    // The message must still be up one millisecond short of ten seconds.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.getByText(toast)).toBeOnTheScreen();
  } else {
    expect(screen.queryByRole('alert')).toBeNull();
  }
  // Gives the closing animation its time; the source choices must be gone whatever the picker
  // answered.
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByText('Take Photo')).toBeNull();
});

test('without a member the circle is empty and offers no picker', () => {
  renderWithUi(<ProfilePicture userInfo={null} onNewImage={jest.fn()} />);
  expect(screen.queryByRole('button', { name: 'Update Image:' })).toBeNull();
});
