import type * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { jpegFileName, MAX_PICTURE_BYTES, type LocalFile } from '@/app/platform/image_file';
import { showSnack } from '@/ravlo_core/utils/messenger';

import { logFailure } from './link_platform';
import { centredCrop, type PhotoOutput } from './photo_output';
import { sharePlatform } from './share_platform';

export interface PickedPhoto extends LocalFile {
  width: number;
  height: number;
}

export interface PhotoPickOptions {
  /** The crop's shape, width to height; free when absent. */
  aspect?: [number, number];
  /** Scales the picture down to fit and writes it as JPEG of that quality. */
  output?: PhotoOutput;
}

export const photoPickTexts = {
  notAPicture: 'This file is not a picture that can be used',
  tooLarge: `This picture is too large (${MAX_PICTURE_BYTES / (1024 * 1024)} MB at most)`,
} as const;

/** A picked file that is not used, and why (a text for the person). */
export class PhotoRefused {
  constructor(readonly message: string) {}
}

/**
 * Picks one image from the gallery and crops it. The Android picker crops to any shape; the iOS
 * picker crops only to a square, and the browser's not at all, so there the image is picked
 * whole and cut to the asked shape (a free shape keeps it whole). Every picture is then written
 * again as JPEG (within the output's bounds, when given): a file that cannot be decoded as a
 * picture, or is too large to decode, is refused and nothing of it is kept. Nothing when the
 * pick is cancelled or fails.
 */
export async function pickPhoto(
  options: PhotoPickOptions = {},
): Promise<PickedPhoto | PhotoRefused | null> {
  const { aspect, output } = options;
  const square = aspect !== undefined && aspect[0] === aspect[1];
  const pickerCrops = Platform.OS === 'android' || (Platform.OS === 'ios' && square);
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await sharePlatform().pickImage({
      mediaTypes: ['images'],
      allowsEditing: pickerCrops,
      aspect: pickerCrops ? aspect : undefined,
      quality: 1,
    });
  } catch (e) {
    logFailure('Photo pick', e);
    return null;
  }
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  const bytes = asset.fileSize ?? asset.file?.size ?? 0;
  if (bytes > MAX_PICTURE_BYTES) return new PhotoRefused(photoPickTexts.tooLarge);
  if (!(asset.width > 0 && asset.height > 0)) return new PhotoRefused(photoPickTexts.notAPicture);
  const crop =
    !pickerCrops && aspect !== undefined
      ? centredCrop(asset.width, asset.height, aspect)
      : { originX: 0, originY: 0, width: asset.width, height: asset.height };
  try {
    const cropped = await sharePlatform().cropImage(asset.uri, crop, output);
    if (!(cropped.width > 0 && cropped.height > 0)) {
      return new PhotoRefused(photoPickTexts.notAPicture);
    }
    return {
      uri: cropped.uri,
      width: cropped.width,
      height: cropped.height,
      name: jpegFileName(cropped.uri, asset.fileName),
    };
  } catch (e) {
    logFailure('Photo crop', e);
    return new PhotoRefused(photoPickTexts.notAPicture);
  }
}

/** `pickPhoto`, with a refusal shown as a snack (and nothing picked). */
export async function selectPhotoFromGallery(
  options: PhotoPickOptions = {},
): Promise<PickedPhoto | null> {
  const picked = await pickPhoto(options);
  if (picked instanceof PhotoRefused) {
    showSnack(picked.message);
    return null;
  }
  return picked;
}
