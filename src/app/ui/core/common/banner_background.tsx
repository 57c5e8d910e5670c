import React from 'react';
import { Image, StyleSheet } from 'react-native';

const pattern = require('../../../../../assets/images/splash_bg_pattern.png');

/** What a form's header shows behind its title. */
export type BannerKind =
  | { kind: 'pattern' }
  | { kind: 'file'; uri: string }
  | { kind: 'photo'; url: string }
  | { kind: 'none' };

/**
 * A form header's background, filling its parent: the splash pattern tiled, a picked file tiled,
 * or a stored photo covering it.
 */
export function BannerBackground({
  banner,
  fileTestID,
  photoTestID,
  fileIgnoresInvertColors = false,
}: {
  banner: BannerKind;
  fileTestID?: string;
  photoTestID?: string;
  /** Keeps a picked file's colours when the system inverts the screen's. */
  fileIgnoresInvertColors?: boolean;
}) {
  switch (banner.kind) {
    case 'pattern':
      return (
        <Image
          source={pattern}
          resizeMode="repeat"
          style={StyleSheet.absoluteFill}
          aria-hidden
          alt=""
        />
      );
    case 'file':
      return (
        <Image
          source={{ uri: banner.uri }}
          resizeMode="repeat"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors={fileIgnoresInvertColors || undefined}
          alt=""
          testID={fileTestID}
        />
      );
    case 'photo':
      return (
        <Image
          source={{ uri: banner.url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          alt=""
          testID={photoTestID}
        />
      );
    case 'none':
      return null;
  }
}
