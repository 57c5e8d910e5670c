import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { RavloColors } from '@/ravlo_theme/colors';

export const emptyAlbumTexts = {
  title: 'No Photo Added',
  hint: 'Tap on + button to upload photos',
} as const;

/**
 * The empty album of the cover and upload pages, with no button. (The hub's PHOTO tab has its
 * own, pointing at its menu: the two are loaded with different pages.)
 */
export function EmptyAlbum() {
  return (
    <ErrorPage
      image={<MaterialIcons name="image-search" size={150} color={RavloColors.disabledGrey} />}
      title={emptyAlbumTexts.title}
      message={emptyAlbumTexts.hint}
      testID="album-empty"
    />
  );
}
