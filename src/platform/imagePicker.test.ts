/*
 * Checks pickSquareImage from the picker's answer to the file it returns, with the picker and the
 * image manipulator mocked. Each test queues a permission or picture answer, runs the function,
 * then looks at both the result and the calls made on the mocks.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickSquareImage } from './imagePicker';

const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;

// Clears recorded calls, so the "not called" checks and results[0] below see only the current
// test.
beforeEach(() => jest.clearAllMocks());

function picks(asset: Partial<ImagePicker.ImagePickerAsset>) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///p.png', ...asset }],
  } as never);
}

test('a refused camera permission fails with PERMISSION_DENIED and opens no camera', async () => {
  jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValueOnce(refused);
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce(refused);
  await expect(pickSquareImage('camera')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
});

test('a cancelled pick gives nothing', async () => {
  // No picture is queued here, so the outcome rests on the library mock's default answer.
  expect(await pickSquareImage('library')).toBeNull();
});

test('a picture of the upload size is used as it is', async () => {
  picks({ width: 500, height: 500, fileName: 'me.png', mimeType: 'image/png' });
  expect(await pickSquareImage('library')).toEqual({
    uri: 'file:///p.png',
    name: 'me.png',
    type: 'image/png',
  });
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
});

test.each([
  ['a wide picture', 800, 600, { originX: 100, originY: 0 }],
  ['a tall picture', 600, 900, { originX: 0, originY: 150 }],
  ['a large square picture', 1200, 1200, undefined],
  ['a small square picture', 300, 300, undefined],
])('%s becomes its centre square at 500 by 500', async (_case, width, height, origin) => {
  picks({ width, height, fileName: 'big.png', mimeType: 'image/png' });
  const picked = await pickSquareImage('library');
  const context = jest.mocked(ImageManipulator.manipulate).mock.results[0]!.value;
  if (origin) {
    // The crop side is the shorter edge and the offset is half the surplus: 800 by 600 gives side
    // 600 and originX (800 - 600) / 2 = 100. Equal edges skip the crop and are only resized.
    const size = Math.min(width, height);
    expect(context.crop).toHaveBeenCalledWith({ ...origin, width: size, height: size });
  } else {
    expect(context.crop).not.toHaveBeenCalled();
  }
  expect(context.resize).toHaveBeenCalledWith({ width: 500, height: 500 });
  // The PNG's own name is dropped because the saved file has a new uri and is a JPEG.
  expect(picked).toEqual({
    uri: 'file:///mock/cropped.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  });
});
