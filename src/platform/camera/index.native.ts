/*
 * Takes one photo in a fixed order: permission, camera, scaling when too wide, then wrapping the
 * resulting uri as a `LocalFile`. A refusal or a failure on the way surfaces as a `CameraError`,
 * while leaving the camera without a photo gives null.
 */
import { SaveFormat, ImageManipulator } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { CameraError, type Camera, type LocalFile, type PhotoOptions } from './types';
import { nameFromUri, nativeLocalFile } from '../local-file/native';

export * from './types';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The picker's JPEG, re-encoded at `maxWidth` when it is wider; the original is deleted then. */
async function scaled(asset: ImagePickerAsset, options: PhotoOptions): Promise<string> {
  // The limit is inclusive: at `maxWidth` 1600 a photo 1600 wide keeps its own file, and one 1601
  // wide is re-encoded.
  if (asset.width <= options.maxWidth) return asset.uri;
  const original = nativeLocalFile(asset.uri, nameFromUri(asset.uri));
  try {
    // Only the width is given, so the height follows in proportion.
    const image = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: options.maxWidth })
      .renderAsync();
    const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    // Either the scaled copy replaces it or the photo failed: the full-size copy goes.
    await original.discard();
  }
}

/** The phone's camera app through the image picker, scaled with the image manipulator. */
class NativeCamera implements Camera {
  async takePhoto(options: PhotoOptions): Promise<LocalFile | null> {
    let granted: boolean;
    try {
      granted = (await requestCameraPermissionsAsync()).granted;
    } catch (error) {
      throw new CameraError('failed', `Could not ask for the camera: ${describe(error)}`, {
        cause: error,
      });
    }
    // Thrown outside both try blocks, so no catch here can turn the refusal into `failed`.
    if (!granted) throw new CameraError('permissionDenied', 'Camera access was refused');
    try {
      const result = await launchCameraAsync({
        mediaTypes: 'images',
        cameraType: CameraType.back,
        quality: options.quality,
        exif: options.exif,
        allowsEditing: false,
      });
      // A cancelled launch and an empty asset list both end as undefined, hence null.
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return null;
      // Awaited inside the try, so a scaling error also becomes `failed`.
      const uri = await scaled(asset, options);
      return nativeLocalFile(uri, nameFromUri(uri));
    } catch (error) {
      throw new CameraError('failed', `The camera failed: ${describe(error)}`, { cause: error });
    }
  }
}

export function createCamera(): Camera {
  return new NativeCamera();
}
