/*
 * Shows photos in a two-column grid where they can be added and removed, either for an existing
 * venue or for one still being created. `ManagePhotosPage.open` finds the controller, points it at
 * a venue or a key, and then opens the page, whose view asks for a controller by the same class.
 * With a venue the grid shows `displayedPhotos`, where stored photos and local files can be mixed;
 * without one it shows `pickedFiles`. Those picked files are also the page's result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import {
  ManagePhotoController,
  isStoredPhoto,
  venuePhotosChanged,
  type DisplayedPhoto,
} from '@/app/controller/manage_photo_controller';
import type { Venue } from '@/app/data/model/venue';
import type { LocalFile } from '@/app/platform/image_file';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { alertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { locator } from '@/ravlo_core/locator/service_locator';
import { useController } from '@/ravlo_core/state/use_controller';
import { showCoreSnack, showSnack } from '@/ravlo_core/utils/messenger';
import { RavloColors } from '@/ravlo_theme/colors';

import { PageScaffold } from '@/ravlo_core/state/page_scaffold';

export { venuePhotosChanged };

export const managePhotosTexts = {
  title: 'Manage Photos',
  confirmTitle: 'Are you sure?',
  confirmMessage: 'Do you want to delete this photo?',
  add: 'Add photo',
  remove: 'Remove photo',
} as const;

/**
 * Registers the photos controller's factory unless one is registered. Its object is made on
 * the first opening and belongs to the page that was current then, so files picked for a venue
 * not created yet outlive one opening of the photos page.
 */
export function registerManagePhotoController(): void {
  locator.lazyPut(ManagePhotoController, () => new ManagePhotoController());
}

/**
 * A stored photo is drawn from its `url` and a local file from its own `uri`. The fallback keeps
 * `uri` a string for a stored photo that has no url.
 */
function cellSource(item: DisplayedPhoto): { uri: string } {
  return { uri: isStoredPhoto(item) ? (item.url ?? '') : item.uri };
}

export const ManagePhotosView = observer(function ManagePhotosView({
  close,
}: PageProps<void, readonly LocalFile[]>) {
  const c = useController(ManagePhotoController);
  // Read again on each render. The grid and `remove` both follow this flag, so an index from a
  // cell points into the list that the cell was drawn from.
  const creating = !c.venue;
  const cells: readonly DisplayedPhoto[] = creating ? c.pickedFiles : c.displayedPhotos;

  // Takes the zero-based place in the grid: the third cell passes 2, while its label reads "Remove
  // photo 3". A picked file goes at once, and only a stored photo asks for confirmation.
  const remove = (index: number) => {
    if (creating) {
      c.removeImage(index);
      return;
    }
    // Read when the button is pressed, not when the cell was drawn, so the list may have become
    // shorter since and the place may be empty.
    const item = c.displayedPhotos[index];
    if (!item) return;
    // A local file among the stored photos is only taken off the display, with no question asked.
    if (!isStoredPhoto(item)) {
      c.removeDisplayImage(index);
      return;
    }
    // The callback uses `dialog` before this statement has finished assigning it, which works
    // because it runs only on a later press of "Yes".
    const dialog = showDialog(
      alertDialog(
        managePhotosTexts.confirmMessage,
        () => {
          dialog.close();
          // The photo at that place now: an upload's reply may have replaced an item since.
          const now = c.displayedPhotos[index];
          // Nothing is deleted when the place is now empty or holds a local file. The deletion is
          // not awaited here.
          if (now && isStoredPhoto(now)) void c.deleteImage(now);
        },
        'Yes',
        managePhotosTexts.confirmTitle,
      ),
    );
  };

  // `FlatList` compares `data` by identity, so `slice()` gives it a new array on each render and a
  // list changed in place is still redrawn. Stored photos are keyed by id, which keeps a cell's
  // identity when an earlier one goes; local files are keyed by place, such as `file-2`.
  return (
    <PageScaffold
      title={managePhotosTexts.title}
      onBack={() => close(c.pickedFiles)}
      testID="manage-photos-page"
      frame={{
        controller: c,
        avoidErrorPageOnlyForCode: [403],
        // Goes with the 403 listed above: the error's own message is shown in a snack.
        onForbiddenErrorCallback: (error) => showSnack(error.errorMessage),
        onValidationErrorCallback: (errors) => {
          // Only the first message for `photoArray` is shown. Errors that concern other fields
          // alone give undefined here and no snack.
          const first = errors.photoArray?.[0];
          if (first !== undefined) showCoreSnack(first);
        },
        shownFields: ['photoArray'],
      }}
      overlay={
        <FAB
          icon="plus"
          color={RavloColors.white}
          style={styles.fab}
          onPress={() => void c.selectFromGallery()}
          accessibilityLabel={managePhotosTexts.add}
          testID="manage-photos-add"
        />
      }
    >
      <FlatList
        data={cells.slice()}
        numColumns={2}
        keyExtractor={(item, index) =>
          isStoredPhoto(item) ? `photo-${item.id ?? index}` : `file-${index}`
        }
        contentContainerStyle={styles.grid}
        testID="manage-photos-grid"
        renderItem={({ item, index }) => (
          <View
            style={styles.cell}
            testID={isStoredPhoto(item) ? 'photo-cell' : 'local-photo-cell'}
          >
            <Image
              source={cellSource(item)}
              style={styles.image}
              accessibilityIgnoresInvertColors
              alt=""
            />
            <Pressable
              onPress={() => remove(index)}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={`${managePhotosTexts.remove} ${index + 1}`}
              testID="manage-photos-remove"
            >
              <View aria-hidden>
                <MaterialIcons name="close" size={16} color={RavloColors.white} />
              </View>
            </Pressable>
          </View>
        )}
      />
    </PageScaffold>
  );
});

/**
 * The page takes no argument, since the venue reaches it through the controller.
 */
const Page = hostedPage<void, readonly LocalFile[]>({ component: ManagePhotosView });

/**
 * The photos page of a venue, or of a venue not created yet (`venue` absent, with the key of
 * the opening form). Settles, however it is left, with the files picked under that key.
 */
export const ManagePhotosPage = {
  async open(venue: Venue | undefined, newVenueKey = ''): Promise<readonly LocalFile[]> {
    // The factory must be registered before this lookup, which is why the opener calls
    // `registerManagePhotoController` first.
    const controller = locator.find(ManagePhotoController);
    // Must come before the page opens, because the view chooses between its two lists from
    // `c.venue` on its first render.
    controller.setVenue(venue, newVenueKey);
    const result = await Page.open();
    // A page closed without a result still yields the files, read from the controller found before
    // the opening.
    return result ?? controller.pickedFiles;
  },
};

/**
 * `flex: 1 / 2` keeps a lone cell in the last row at about half the width instead of letting it
 * fill the row. The grid's bottom padding of 96 lets the last row scroll clear of the floating
 * button, which sits 24 from the bottom: at a height of 56 it reaches up to 80. The remove
 * button's radius of 14 is half its side of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  grid: { padding: 6, paddingBottom: 96 },
  cell: { flex: 1 / 2, aspectRatio: 1.8, margin: 6, borderRadius: 6, overflow: 'hidden' },
  image: { width: '100%', height: '100%', backgroundColor: RavloColors.pageGrey },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavloColors.black54,
  },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    backgroundColor: RavloColors.accentDark,
  },
});
