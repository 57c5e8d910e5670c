import React from 'react';
import { Image, View } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

/** A vector picture drawn in a colour at a size. */
export type VectorDrawable = React.ComponentType<{ width: number; height: number; color?: string }>;

/**
 * A bundled picture: what `require()` of it gives (a number, or on the web its address and size).
 * Bundled pictures need no remote loading or cache, so React Native's own `Image` draws them.
 */
export type ImageAssetSource = number | { uri: string; width?: number; height?: number };

const images = new Map<string, ImageAssetSource>();
const vectors = new Map<string, VectorDrawable>();

/**
 * Bundled pictures must be named statically for the bundler, so the app registers them once by
 * their file names ("ravlo_logo_light.png", "ic_venue.xml"); a name that is not registered
 * draws an empty box of its size instead of failing.
 */
export function registerImageAssets(entries: Record<string, ImageAssetSource>): void {
  for (const [name, source] of Object.entries(entries)) images.set(name, source);
}

export function registerVectorDrawables(entries: Record<string, VectorDrawable>): void {
  for (const [name, component] of Object.entries(entries)) vectors.set(name, component);
}

export function hasImageAsset(name: string): boolean {
  return images.has(name);
}

/** The image "assets/images/" + name. */
export function imageAsset(
  name: string,
  style: { width?: number; height?: number } = {},
  /** Empty for decoration, the default. */
  alt = '',
): React.ReactElement {
  const source = images.get(name);
  if (source === undefined) return <View style={style} testID={`missing-image-${name}`} />;
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      {...(alt
        ? { accessibilityRole: 'image' as const, accessibilityLabel: alt }
        : { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const })}
    />
  );
}

/** The source of the static map picture of the address cards. */
export function imageProvider(): ImageAssetSource | undefined {
  return images.get('static_map.png');
}

/** The credit symbol in a square box. */
export function imageAssetSized(size: number): React.ReactElement {
  return imageAsset('venue_credit.png', { width: size, height: size });
}

/** The vector drawable "assets/avd/" + name in a square box, grey unless a colour is given. */
export function avdAssetSized(
  name: string,
  { color = RavloColors.disabledGrey, size = 24 }: { color?: string; size?: number } = {},
): React.ReactElement {
  const Vector = vectors.get(name);
  if (!Vector) return <View style={{ width: size, height: size }} testID={`missing-avd-${name}`} />;
  return <Vector width={size} height={size} color={color} />;
}

/** The vector drawable at 150 by 150 (pictures of empty states). */
export function avdCustomSize(
  name: string,
  { color }: { color?: string } = {},
): React.ReactElement {
  const Vector = vectors.get(name);
  if (!Vector) return <View style={{ width: 150, height: 150 }} />;
  return <Vector width={150} height={150} color={color} />;
}
