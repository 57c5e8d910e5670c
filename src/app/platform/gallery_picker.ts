import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { MAX_PICTURE_BYTES } from './image_file';

/**
 * The gallery, web version: the browser's file chooser for one picture. A file over the size
 * limit is handed back unread (no address, no size in pixels), so that it is never decoded; any
 * other is decoded once for its size, which stays 0 by 0 when the browser cannot decode it.
 */
export function pickGalleryImage(_options: ImagePickerOptions): Promise<ImagePickerResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    document.body.appendChild(input);
    let settled = false;
    const settle = (result: ImagePickerResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) settle({ canceled: true, assets: null });
      else void describe(file).then((asset) => settle({ canceled: false, assets: [asset] }));
    });
    input.addEventListener('cancel', () => settle({ canceled: true, assets: null }));
    input.click();
  });
}

async function describe(file: File): Promise<ImagePickerAsset> {
  const unread: ImagePickerAsset = {
    uri: '',
    width: 0,
    height: 0,
    type: 'image',
    fileName: file.name,
    fileSize: file.size,
    mimeType: file.type,
    file,
  };
  if (file.size > MAX_PICTURE_BYTES) return unread;
  const uri = URL.createObjectURL(file);
  return { ...unread, uri, ...(await decodedSize(uri)) };
}

function decodedSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}
