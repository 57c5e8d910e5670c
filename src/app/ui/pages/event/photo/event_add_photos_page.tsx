/*
 * Shows the photos picked for an event as a two-column grid, each tile with the state of its own
 * upload. Picking, upload slots and sending belong to the controller; the page turns the add
 * button and the tiles' retries into calls on it and redraws from its observable state. There are
 * two separate retries: the frame's is for upload slots that could not be fetched, a tile's is for
 * its single photo.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { EventUploadPhotoController } from '@/app/controller/event_upload_photo_controller';
import type { UploadPhoto } from '@/app/data/model/request_form_data/upload_photo';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { FloatingActionButton } from '@/app/ui/core/widgets/floating_action_button';
import { RetryImageButton } from '@/ravlo_core/widgets/buttons';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';

import { EmptyAlbum } from './empty_album';

export const uploadPageTexts = {
  title: 'Photos',
  add: 'Add a photo',
  retry: 'Retry',
  uploaded: 'Uploaded',
  uploading: 'Uploading',
  // Counts from one, while list indexes count from zero: the tile at index 0 is labelled "Photo
  // 1".
  photo: (n: number) => `Photo ${n}`,
} as const;

/** One picked photo: a spinner while it goes, "RETRY" after a failure, a check once it is in. */
const UploadTile = observer(function UploadTile({
  upload,
  index,
  onRetry,
}: {
  /**
   * Its flags are read inside this observer, so a tile can follow its own upload. The list calls
   * renderItem outside the page's tracked render, so reading them there would not bring a redraw.
   */
  upload: UploadPhoto;
  index: number;
  /**
   * Bound by the list to this very upload, so a retry sends one photo again and leaves the others
   * alone.
   */
  onRetry: () => void;
}) {
  // The three flags are tested independently and each mark is drawn over the image. Just one shows
  // at a time only as long as the controller sets one flag and clears the others.
  return (
    <View style={styles.tile} testID="upload-tile">
      <Image
        source={{ uri: upload.file.uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={uploadPageTexts.photo(index + 1)}
      />
      {upload.uploading ? (
        <ActivityIndicator
          color={RavloColors.white}
          accessibilityLabel={uploadPageTexts.uploading}
          testID="upload-spinner"
        />
      ) : null}
      {upload.error ? (
        <RetryImageButton text={uploadPageTexts.retry} onPress={onRetry} testID="upload-retry" />
      ) : null}
      {upload.uploaded ? (
        <View
          style={styles.done}
          role="img"
          aria-label={uploadPageTexts.uploaded}
          testID="upload-done"
        >
          <MaterialIcons name="check" size={18} color={RavloColors.white} aria-hidden />
        </View>
      ) : null}
    </View>
  );
});

/** "/event-photos": photos picked one at a time, each sent to an upload slot of its own. */
/** Its binding opens the controller on the route's event, which asks for slots once ready. */
export const EventAddPhotosPage = observer(function EventAddPhotosPage(
  _: RoutePageProps<'/event-photos'>,
) {
  // The controller comes from the route's binding, so the event id used below is the controller's
  // and not read from the page's props.
  const c = useController(EventUploadPhotoController);

  return (
    <PageScaffold
      title={uploadPageTexts.title}
      onBack={() => back()}
      // "Retry" asks again for failed slots; a failed photo is sent again only by its own tile.
      frame={{
        controller: c,
        onRetry: () => {
          // The frame can offer its retry for other errors as well, such as a failed photo. In any
          // slot state but 'failed' the press does nothing here, so slots already obtained are not
          // asked for again.
          if (c.slotState === 'failed') void c.getUploadUrls(c.eventId);
        },
      }}
      overlay={
        <FloatingActionButton
          icon="add"
          label={uploadPageTexts.add}
          onPress={() => void c.selectImageFromGallery()}
          testID="upload-add"
        />
      }
      testID="event-add-photos-page"
    >
      {c.hasUploads ? (
        <FlatList
          data={c.uploads}
          numColumns={2}
          keyExtractor={(u) => u.key}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          renderItem={({ item, index }) => (
            <View style={styles.cell}>
              <UploadTile
                upload={item}
                index={index}
                onRetry={() => void c.uploadPhotoToAWSS3(item)}
              />
            </View>
          )}
          testID="upload-grid"
        />
      ) : (
        <EmptyAlbum />
      )}
    </PageScaffold>
  );
});

/**
 * The bottom padding of 96 lets the last row scroll clear of the add button floating over the
 * grid. Cells are kept square by their aspect ratio, so the image, which fills its tile
 * absolutely, gets its size from the cell and not from the photo.
 */
const styles = StyleSheet.create({
  grid: { padding: 8, gap: 8, paddingBottom: 96 },
  row: { gap: 8 },
  cell: { flex: 1, aspectRatio: 1 },
  tile: {
    flex: 1,
    backgroundColor: RavloColors.slotAvailable,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  done: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: RavloColors.bookingUpcoming,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
