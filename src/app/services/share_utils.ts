import type * as ImagePicker from 'expo-image-picker';
import { Linking, Platform, Share } from 'react-native';

import { pickGalleryImage } from '@/app/platform/gallery_picker';
import { jpegFileName, MAX_PICTURE_BYTES, type LocalFile } from '@/app/platform/image_file';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { showCoreSnack, showSnack } from '@/ravlo_core/utils/messenger';

import { launchLinks } from './launch_links';

/**
 * The platform services that these helpers use. The defaults are the real ones; tests put
 * recording fakes in their place.
 */
export interface SharePlatform {
  shareText(text: string, subject: string): Promise<void>;
  shareFile(path: string, mimeType: string, text?: string): Promise<void>;
  /** The browser's share sheet with a file made in memory (the web has no file system). */
  shareWebFile(file: File, text?: string): Promise<void>;
  /** Whether the browser has a share sheet that takes the file. */
  canShareWebFile(file: File): boolean;
  /** Saves the file as a download under its own name. */
  saveWebFile(file: File): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  openInApp(url: string): Promise<void>;
  pickImage(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult>;
  cropImage(
    uri: string,
    crop: { originX: number; originY: number; width: number; height: number },
    output?: PhotoOutput,
  ): Promise<{ uri: string; width: number; height: number }>;
}

// The share sheet, browser, picker and cropper load on first use: the first screen never needs them.
const devicePlatform: SharePlatform = {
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
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: (url) => Linking.openURL(url),
  async openInApp(url) {
    if (Platform.OS === 'web') {
      // A tab of its own that gets no handle on the app's tab and no referrer.
      globalThis.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url);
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

let platform: SharePlatform = devicePlatform;

/** Replaces the platform services (tests); `undefined` puts the real ones back. */
export function setSharePlatform(replacement?: Partial<SharePlatform>): void {
  platform = replacement ? { ...devicePlatform, ...replacement } : devicePlatform;
}

function logFailure(what: string, e: unknown): void {
  // The kind only: links and texts may carry tokens or personal data.
  console.log(`Error: ${what} failed (${e instanceof Error ? e.name : 'error'})`);
}

// -----------------------------------------------------------------------------------------------
// Sharing

async function _baseShareIntent(subject: string, text: string): Promise<void> {
  try {
    await platform.shareText(text, subject);
  } catch (e) {
    logFailure('Share', e);
  }
}

interface Listing {
  mName?: string;
  shareUrl?: string;
  city?: { mName?: string };
}

/** "A in B | Ravlo", a line break and the share link; without a city "A | Ravlo". */
export function listingText(item: Listing): string {
  const name = item.mName ?? '';
  const city = item.city?.mName;
  const place = city ? `${name} in ${city}` : name;
  return `${place} | Ravlo\n${item.shareUrl ?? ''}`;
}

/**
 * The directions text: the name, the maps link for the location, and the download line. Without
 * a location there is no link to give, so only the name and the download line are shared.
 */
export function directionsText(location: string | undefined, name: string): string {
  const links = launchLinks();
  const download = `Shared from Ravlo | Download Now: ${links.appDownloadLink}`;
  if (!location) return `${name} \n\n${download}`;
  const label = encodeURIComponent(name);
  return `${name} \n${links.mapsWebPrefix}${location}&q=${location}(${label}) \n\n${download}`;
}

export function shareVenue(venue: Listing): Promise<void> {
  return _baseShareIntent('Share Venue', listingText(venue));
}

export function shareEvent(event: Listing): Promise<void> {
  return _baseShareIntent('Share Event', listingText(event));
}

export function shareVenueDirection(location: string | undefined, name: string): Promise<void> {
  return _baseShareIntent('Share Directions', directionsText(location, name));
}

export function shareEventDirection(location: string | undefined, name: string): Promise<void> {
  return _baseShareIntent('Share Directions', directionsText(location, name));
}

export function sharePhotoLink(link: string): Promise<void> {
  return _baseShareIntent('Photo', link);
}

export function shareBookingPaymentLink(text: string): Promise<void> {
  return _baseShareIntent('Payment Link', text);
}

export function shareWebUploadLink(link: string): Promise<void> {
  return _baseShareIntent('Send WebUpload Link', link);
}

/** An image to share: a file path on devices, a PNG file made in memory on the web. */
export type ShareableImage = string | File;

export const shareImageTexts = {
  saved: (name: string) => `Picture saved as ${name}`,
} as const;

/** A browser without a share sheet for files (desktop ones) gets the picture as a download. */
async function shareImageWith(image: ShareableImage, text?: string): Promise<void> {
  try {
    if (typeof image === 'string') {
      await platform.shareFile(image, 'image/png', text);
    } else if (platform.canShareWebFile(image)) {
      await platform.shareWebFile(image, text);
    } else {
      await platform.saveWebFile(image);
      showSnack(shareImageTexts.saved(image.name));
    }
  } catch (e) {
    logFailure('Share', e);
  }
}

/** Shares an image (as "image/png") with a text. */
export function shareImage(text: string, image: ShareableImage): Promise<void> {
  return shareImageWith(image, text);
}

export function shareImageOnly(image: ShareableImage): Promise<void> {
  return shareImageWith(image);
}

// -----------------------------------------------------------------------------------------------
// Leaving the app

/** Whether a link from server data or the remote configuration may be opened. */
export function isWebLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** The dialer link: "+" and digits only. */
export function telLink(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The mail link, the address encoded so that it cannot add a subject, a body or recipients. */
export function mailLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

export async function callToNumber(number: string): Promise<void> {
  const link = telLink(number);
  let callable = false;
  try {
    callable = link !== null && (await platform.canOpenUrl(link));
  } catch {
    callable = false;
  }
  if (!callable || link === null) {
    showSnack(`${number} is not callable`);
    return;
  }
  platform.openUrl(link).catch((e: unknown) => logFailure('Dialer', e));
}

export async function mailToEmail(address: string): Promise<void> {
  const link = mailLink(address);
  try {
    if (await platform.canOpenUrl(link)) {
      platform.openUrl(link).catch((e: unknown) => logFailure('Mail', e));
    }
  } catch (e) {
    logFailure('Mail', e);
  }
}

export type LaunchMode = 'externalApplication' | 'inAppWebView';

/**
 * Opens a web link, by default in the browser, or in an in-app browser (the account-deletion
 * page). Only "http:" and "https:" links are opened; the link is never written to the log (the
 * account-deletion link carries a token). True when the link was handed to the platform.
 */
export async function launchUrlFromApp(
  url: string,
  options: { mode?: LaunchMode } = {},
): Promise<boolean> {
  if (!isWebLink(url)) {
    console.log('Error: a link that is not a web link was not opened');
    return false;
  }
  try {
    if (options.mode === 'inAppWebView') await platform.openInApp(url.trim());
    else await platform.openUrl(url.trim());
    return true;
  } catch (e) {
    logFailure('Link', e);
    return false;
  }
}

function storedLink(key: string): string {
  if (!locator.isRegistered(AppPreference)) return '';
  return locator.find(AppPreference).getString(key) ?? '';
}

async function openStoredSocial(key: string): Promise<void> {
  const link = storedLink(key);
  if (!isWebLink(link)) {
    console.log('Error: no web link is stored for this page');
    return;
  }
  try {
    await platform.openUrl(link.trim());
  } catch (e) {
    console.log(`Error: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function goToFacebook(): Promise<void> {
  return openStoredSocial(PrefKeys.socialFacebook);
}

export function goToInstagram(): Promise<void> {
  return openStoredSocial(PrefKeys.socialInstagram);
}

/** The store-app page of a package, or its store web page when the store app cannot open. */
export async function openPlayStore(packageId: string): Promise<void> {
  const links = launchLinks();
  const id = encodeURIComponent(packageId);
  try {
    await platform.openUrl(`${links.playStoreAppPrefix}${id}`);
  } catch {
    try {
      await platform.openUrl(`${links.playStoreWebPrefix}${id}`);
    } catch (e) {
      logFailure('Store', e);
    }
  }
}

export async function openAppStore(page: string): Promise<void> {
  try {
    await platform.openUrl(page);
  } catch {
    showSnack('App not found');
  }
}

export function handleLaunchToStorePartner(): Promise<void> {
  const links = launchLinks();
  if (Platform.OS === 'android') return openPlayStore(links.partnerPackageId);
  if (Platform.OS === 'ios') return openAppStore(links.partnerAppStorePage);
  return Promise.resolve();
}

/** This app's store page. */
export function handleLaunchToStore(): Promise<void> {
  return handleLaunchToStorePartner();
}

export function handleLaunchToStoreConsumer(): Promise<void> {
  const links = launchLinks();
  if (Platform.OS === 'android') return openPlayStore(links.consumerPackageId);
  if (Platform.OS === 'ios') return openAppStore(links.consumerAppStorePage);
  return Promise.resolve();
}

/** The shared core's store launch (the update dialog): the given package on Android. */
export async function coreHandleLaunchToStore(packageId: string): Promise<void> {
  console.log(`LAUNCH APP STORE OR PLAY STORE FOR THIS PACKAGE: ${packageId}`);
  if (Platform.OS === 'android') await openPlayStore(packageId);
  else if (Platform.OS === 'ios') await coreOpenAppStore();
}

export async function coreOpenAppStore(): Promise<void> {
  try {
    await platform.openUrl(launchLinks().coreAppStorePage);
  } catch {
    showCoreSnack('App not found');
  }
}

// -----------------------------------------------------------------------------------------------
// Map links

function coordinate(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The static-map link for a place; absent coordinates give no link. */
export function getMapLink(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): string | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  const at = `lat/lng: (${lat},${lng})`;
  return `${launchLinks().staticMapPrefix}${at}&markers=${at}`;
}

/** A place's details record as the place search returns it. */
export interface PlaceDetails {
  geometry?: { location?: { lat?: number | null; lng?: number | null } | null } | null;
}

export function createMapLink(place: PlaceDetails | null | undefined): string | undefined {
  const location = place?.geometry?.location;
  return getMapLink(location?.lat, location?.lng);
}

// -----------------------------------------------------------------------------------------------
// Photos

export interface PickedPhoto extends LocalFile {
  width: number;
  height: number;
}

/** The largest picture to keep, and its JPEG quality (0 to 1). */
export interface PhotoOutput {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

export interface PhotoPickOptions {
  /** The crop's shape, width to height; free when absent. */
  aspect?: [number, number];
  /** Scales the picture down to fit and writes it as JPEG of that quality. */
  output?: PhotoOutput;
}

/** The size a picture takes to fit within the output's bounds (never larger than it is). */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: Pick<PhotoOutput, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The largest centred crop of the given shape. */
export function centredCrop(width: number, height: number, aspect: [number, number]) {
  const ratio = aspect[0] / aspect[1];
  const cropWidth = Math.min(width, Math.round(height * ratio));
  const cropHeight = Math.min(height, Math.round(cropWidth / ratio));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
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
    result = await platform.pickImage({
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
    const cropped = await platform.cropImage(asset.uri, crop, output);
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
