import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickSquareImage } from './imagePicker';

const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;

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
  expect(await pickSquareImage('library')).toBeNull();
});

test('a square picture is used as it is', async () => {
  picks({ width: 500, height: 500, fileName: 'me.png', mimeType: 'image/png' });
  expect(await pickSquareImage('library')).toEqual({
    uri: 'file:///p.png',
    name: 'me.png',
    type: 'image/png',
  });
});

test('a wide picture is cropped to its centre square', async () => {
  picks({ width: 800, height: 600, fileName: 'wide.png', mimeType: 'image/png' });
  const picked = await pickSquareImage('library');
  const context = jest.mocked(ImageManipulator.manipulate).mock.results[0]!.value;
  expect(context.crop).toHaveBeenCalledWith({ originX: 100, originY: 0, width: 600, height: 600 });
  expect(picked).toEqual({
    uri: 'file:///mock/cropped.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  });
});
