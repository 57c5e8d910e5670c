/*
 * Shows an event's album as a grid of square thumbnails that open the fullscreen viewer. The event
 * and its id come from the parent; an effect passes them to the album's controller and starts the
 * load, and the observer renders again as the controller's album changes. The section chooses
 * between the grid, the empty picture and a retry. A tapped cell passes on only its position and
 * the event's name, so the viewer has to find the photos in the controller in the same order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EventPhotoController } from '@/app/controller/event_photo_controller';
import type { Event } from '@/app/data/model/event';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { MainBody } from '@/ravlo_core/state/main_body';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';

import { PhotosFullscreenPage } from './photos_fullscreen_page';

export const photoPageTexts = {
  empty: 'No Photo Added',
  emptyHint: 'Tap on ≡ button to upload photos',
  // Takes a number counted from 1, so callers add one to the list index: index 0 reads "Photo 1".
  photo: (n: number) => `Photo ${n}`,
} as const;

/**
 * GAP and PAD feed both the grid's style and the cell width below, so changing them here keeps the
 * two in step.
 */
const GAP = 8;
const PAD = 12;

/** The empty album: the picture, the title and the hint, with no button. */
export function NoPhotoAdded({ hint }: { hint: string }) {
  return (
    <ErrorPage
      image={<MaterialIcons name="image-search" size={150} color={RavloColors.disabledGrey} />}
      title={photoPageTexts.empty}
      message={hint}
      testID="album-empty"
    />
  );
}

/**
 * The PHOTO tab: the album in three square columns. It loads again each time the hub's event
 * arrives or changes; the hub's scroll view asks for more at its end (`loadMore`). The tab has a
 * frame of the album's controller, without an error page, inside the hub's: the album section
 * shows its own failure.
 */
export const PhotoPage = observer(function PhotoPage({
  event,
  eventId,
}: {
  event: Event | undefined;
  eventId: string;
}) {
  const c = useController(EventPhotoController);
  // Without an event, or for one without an album, the id is empty; the effect below still runs
  // then and loads by the event id.
  const albumId = event?.albumId ?? '';
  // Both ids are set before the load starts, so the controller already holds them when it runs.
  // The effect lists the event itself though it reads only the album id: a new event object loads
  // the album again even when both ids are unchanged.
  useEffect(() => {
    c.setEventId(eventId);
    c.setAlbumId(albumId);
    void c.getUploadedPhotos(eventId);
  }, [c, event, eventId, albumId]);

  const { width } = useWindowDimensions();
  // Two side paddings and two gaps come off before dividing by three: a width of 390 leaves 350,
  // and so cells of 116. Rounding up to 117 would need 367 of the 366 available and push the third
  // cell to the next row.
  const cell = Math.floor((width - 2 * PAD - 2 * GAP) / 3);
  const title = event?.name ?? '';
  return (
    <MainBody controller={c} showErrorPage={false} disableMaxHeight>
      <View style={styles.tab} testID="event-photos">
        <Section
          state={c.album}
          empty={<NoPhotoAdded hint={photoPageTexts.emptyHint} />}
          onRetry={() => void c.getUploadedPhotos(eventId)}
          testID="album"
        >
          <View style={styles.grid}>
            {c.photos.map((photo, index) => (
              <Pressable
                key={photo.id ?? `i${index}`}
                accessibilityRole="button"
                accessibilityLabel={photo.meta?.caption ?? photoPageTexts.photo(index + 1)}
                onPress={() => void PhotosFullscreenPage.open({ index, title })}
                style={[styles.cell, { width: cell, height: cell }]}
                testID="album-photo"
              >
                <Image
                  source={{ uri: photo.url }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  aria-hidden
                />
              </Pressable>
            ))}
          </View>
          {c.album.isLoadingNext && (
            <ActivityIndicator
              color={RavloColors.accent}
              accessibilityLabel="Loading"
              style={styles.more}
              testID="album-next-page"
            />
          )}
        </Section>
      </View>
    </MainBody>
  );
});

const styles = StyleSheet.create({
  tab: { minHeight: 480, paddingBottom: 96 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: PAD },
  cell: { backgroundColor: RavloColors.slotAvailable, overflow: 'hidden' },
  more: { marginVertical: 12 },
});
