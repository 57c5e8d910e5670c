import type * as ImagePicker from 'expo-image-picker';
import { Platform, Share } from 'react-native';

import { pickGalleryImage } from '@/app/platform/gallery_picker';

import { setLinkPlatform, type LinkPlatform } from './link_platform';
import { fitWithin, type PhotoOutput } from './photo_output';

/**
 * The platform services that the share helpers use. The defaults are the real ones; tests put
 * recording fakes in their place.
 */
export interface SharePlatform extends LinkPlatform {
  shareText(text: string, subject: string): Promise<void>;
  shareFile(path: string, mimeType: string, text?: string): Promise<void>;
  /** The browser's share sheet with a file made in memory (the web has no file system). */
  shareWebFile(file: File, text?: string): Promise<void>;
  /** Whether the browser has a share sheet that takes the file. */
  canShareWebFile(file: File): boolean;
  /** Saves the file as a download under its own name. */
  saveWebFile(file: File): Promise<void>;
  pickImage(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult>;
  cropImage(
    uri: string,
    crop: { originX: number; originY: number; width: number; height: number },
    output?: PhotoOutput,
  ): Promise<{ uri: string; width: number; height: number }>;
}

type ShareOnly = Omit<SharePlatform, keyof LinkPlatform>;

// The share sheet, picker and cropper load on first use: the first screen never needs them.
const deviceSharePlatform: ShareOnly = {
  async shareText(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
  async shareFile(path, mimeType, text) {
    if (text && Platform.OS === 'ios') {
      // The iOS sheet takes a file and a text together.
      await Share.share({ url: path, message: text });
      return;
    }
    const Sharing = await import('expo-sharing');
    await Sharing.shareAsync(path, { mimeType, dialogTitle: text });
  },
  async shareWebFile(file, text) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== 'function') throw new Error('The browser cannot share files');
    await nav.share(text ? { files: [file], text } : { files: [file] });
  },
  canShareWebFile(file) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== 'function') return false;
    return typeof nav.canShare !== 'function' || nav.canShare({ files: [file] });
  },
  async saveWebFile(file) {
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // After the click has handed the file over.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
  pickImage: (options) => pickGalleryImage(options),
  async cropImage(uri, crop, output) {
    const ImageManipulator = await import('expo-image-manipulator');
    const size = output ? fitWithin(crop.width, crop.height, output) : undefined;
    const resize =
      size && (size.width < crop.width || size.height < crop.height) ? size : undefined;
    const actions = resize ? [{ crop }, { resize }] : [{ crop }];
    const result = await ImageManipulator.manipulateAsync(uri, actions, {
      compress: output?.quality ?? 0.9,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    return { uri: result.uri, width: result.width, height: result.height };
  },
};

let sharing: ShareOnly = deviceSharePlatform;

/** The share sheet's and picker's services in use (the link services: `linkPlatform`). */
export function sharePlatform(): ShareOnly {
  return sharing;
}

/** Replaces the platform services (tests); `undefined` puts the real ones back. */
export function setSharePlatform(replacement?: Partial<SharePlatform>): void {
  // Both parts are replaced at once: a member not given goes back to the real one.
  sharing = replacement ? { ...deviceSharePlatform, ...replacement } : deviceSharePlatform;
  setLinkPlatform(replacement);
}
