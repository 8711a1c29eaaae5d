import { Platform } from 'react-native';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  name: string;
  type: string;
}

export class PermissionDeniedError extends Error {
  readonly code = 'PERMISSION_DENIED';
  constructor(message = 'Camera permission denied') {
    super(message);
    this.name = 'PermissionDeniedError';
  }
}

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
};

async function ensureCameraPermission(): Promise<void> {
  // The browser asks for the camera itself when the file input opens it.
  if (Platform.OS === 'web') return;
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return;
  const requested = await ImagePicker.requestCameraPermissionsAsync();
  if (!requested.granted) throw new PermissionDeniedError();
}

// Profile pictures are uploaded as 500 by 500 squares.
const pictureSize = 500;

/**
 * The picker's editor crops to a square on the phone (at the camera's size); the browser has no
 * editor. Either way the picture is cut to its centre square here and scaled to the upload size.
 */
async function cropToSquare(
  asset: ImagePicker.ImagePickerAsset,
): Promise<{ uri: string; type?: string }> {
  const { width, height } = asset;
  if (!width || !height || (width === pictureSize && height === pictureSize)) {
    return { uri: asset.uri, type: asset.mimeType };
  }
  const size = Math.min(width, height);
  let context = ImageManipulator.manipulate(asset.uri);
  if (width !== height) {
    context = context.crop({
      originX: (width - size) / 2,
      originY: (height - size) / 2,
      width: size,
      height: size,
    });
  }
  const image = await context.resize({ width: pictureSize, height: pictureSize }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
  return { uri: saved.uri, type: 'image/jpeg' };
}

function extensionFor(type: string): string {
  return type === 'image/png' ? 'png' : 'jpg';
}

/**
 * Takes a photo or picks one from the library, cropped to a 500 by 500 square. Resolves null when
 * the member cancels; fails with `code` "PERMISSION_DENIED" when the camera may not be used.
 */
export async function pickSquareImage(source: 'camera' | 'library'): Promise<PickedImage | null> {
  if (source === 'camera') await ensureCameraPermission();
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const square = await cropToSquare(asset);
  const type = square.type ?? 'image/jpeg';
  const name =
    square.uri === asset.uri && asset.fileName ? asset.fileName : `photo.${extensionFor(type)}`;
  return { uri: square.uri, name, type };
}
