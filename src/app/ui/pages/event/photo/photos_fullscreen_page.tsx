/*
 * Shows the album's photos in a horizontal pager with actions for the photo on screen. The
 * controller's current index is the single source for which photo that is: a swipe goes through
 * the pager position and sets the index, and any other change of the index moves the pager through
 * an effect. The caption, tag, delete and share actions leave the photo to the controller, so the
 * index has to be right before they run. The viewer holds only layout and menu state of its own.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EventPhotoController } from '@/app/controller/event_photo_controller';
import type { Photo } from '@/app/data/model/photo';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { avdAssetSized } from '@/app/ui/core/common/drawable';
import { MenuItem, PopupMenu } from '@/app/ui/core/common/misc_views';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { alertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { showAddCaptionDialog } from './add_caption_dialog';
import { LikeWidget, TaggedUserWidget } from './like_widget';
import { usePagerPosition } from './pager_position';
import { UserTagPage } from './user_tag_page';

export const viewerTexts = {
  caption: 'Add caption',
  tags: 'Tag users',
  more: 'More actions',
  menu: 'Photo actions',
  delete: 'Delete',
  share: 'Share',
  deleteTitle: 'Are you sure?',
  deleteMessage: 'Do you want to delete this photo ?',
  yes: 'Yes',
  showBand: 'Show the caption',
  hideBand: 'Hide the caption',
  // Counts from 1, like the label of the thumbnail in the grid.
  photo: (n: number) => `Photo ${n}`,
} as const;

/** The band over a photo: its caption, then who is tagged and the likes. */
function PhotoBand({ photo }: { photo: Photo }) {
  // Missing tags become an empty list, for which the tag widget renders nothing. The row is spread
  // apart only when there are tags; without them the like count stays at the left.
  const tags = photo.meta?.tags ?? [];
  const caption = photo.meta?.caption;
  return (
    <View style={styles.band} testID="photo-band">
      {caption !== undefined ? <Text style={styles.caption}>{caption}</Text> : null}
      <View style={[styles.bandRow, tags.length > 0 && styles.spread]}>
        <TaggedUserWidget tags={tags} />
        <LikeWidget count={photo.totalLikes ?? 0} />
      </View>
    </View>
  );
}

/**
 * One page of the viewer: the photo, and the band while it is shown; a tap toggles it. Pages
 * beside the one on screen are hidden from assistive technology and the focus order.
 */
const ViewerPage = observer(function ViewerPage({
  controller: c,
  photo,
  index,
  shown,
  width,
  height,
}: {
  /**
   * The page reads the overlay flag from the controller itself, so a tap renders the observing
   * pages again without the list having to pass the flag down. The flag is shared: hiding the band
   * on one photo hides it on its neighbours too.
   */
  controller: EventPhotoController;
  photo: Photo;
  index: number;
  /**
   * True for the page at the controller's current index. The list also mounts neighbours, which
   * would otherwise be reachable by a screen reader or the keyboard while off screen.
   */
  shown: boolean;
  width: number;
  height: number;
}) {
  return (
    <View
      style={[styles.page, { width, height }]}
      testID="viewer-page"
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={c.overlayShown ? viewerTexts.hideBand : viewerTexts.showBand}
        focusable={shown}
        onPress={() => c.toggleOverlay()}
        style={StyleSheet.absoluteFill}
        testID="viewer-photo"
      >
        <Image
          source={{ uri: photo.url }}
          style={styles.image}
          contentFit="scale-down"
          cachePolicy="memory-disk"
          accessibilityLabel={photo.meta?.caption ?? viewerTexts.photo(index + 1)}
        />
      </Pressable>
      {c.overlayShown ? <PhotoBand photo={photo} /> : null}
    </View>
  );
});

interface ViewerArg {
  /**
   * Position in the controller's photos, counted from 0.
   */
  index: number;
  title: string;
}

/**
 * The album one photo at a time, on the album's controller: swipe between photos, tap for the
 * band, and the caption, tag, delete and share actions on the photo shown. It closes once the
 * album has no photo left.
 */
const PhotosFullscreenView = observer(function PhotosFullscreenView({
  arg,
  close,
}: PageProps<ViewerArg, void>) {
  const c = useController(EventPhotoController);
  const [menuOpen, setMenuOpen] = useState(false);
  const { width } = useWindowDimensions();
  // Zero until the pager's container has been laid out. Pages take this height, and the effect
  // below does not move the pager before it is known.
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<Photo>>(null);
  // The initializer sets the index during the first render, before it is read below, so the first
  // page drawn as shown is the tapped one. Reading it back keeps the value the controller settled
  // on, and later renders leave it unchanged, as a starting position for the list should be.
  const [opening] = useState(() => {
    c.setCurrentIndex(arg.index);
    return c.currentIndex;
  });
  const index = c.currentIndex;
  const count = c.photos.length;
  const loading = c.album.isLoading;
  const pager = usePagerPosition(list, width, opening);
  // Closes once no photo is left (a reload empties the list only while it runs).
  useEffect(() => {
    // Waiting for the load to end keeps a reload from closing the viewer. Deleting the last photo
    // closes it, and so does opening it on an empty album that is not loading.
    if (count === 0 && !loading) close();
  }, [count, loading, close]);
  // The pager follows the controller's photo whenever it moves for another reason than a
  // swipe: the opening tap, a reload, a deletion, a new width. Only a person's swipe moves
  // the controller's photo.
  useEffect(() => {
    // At width 390, index 2 sends the pager to offset 780. After a swipe to page 2 the index
    // changes and this runs too, but moveTo returns early because the swipe already went there, so
    // the gesture is not interrupted. A new width of 844 clears that memory, and the pager is sent
    // to 1688.
    if (!loading && height > 0 && count > 0) pager.moveTo(index);
  }, [loading, height, width, count, index, pager]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Called for every scroll event, even during a load, because it also records the offset and
    // sends a drifted pager back. At width 390 a swipe at offset 1014 is 2.6 pages and names page
    // 3; the result is undefined while the pager settles by itself.
    const swiped = pager.swipedTo(e.nativeEvent.contentOffset.x);
    // Events during a load are dropped so that a list emptied for the moment cannot change the
    // current photo. The last check skips the many events of one swipe that name the same page.
    if (swiped !== undefined && !c.album.isLoading && swiped !== c.currentIndex) {
      c.setCurrentIndex(swiped);
    }
  };
  const confirmDelete = () => {
    setMenuOpen(false);
    // The callback can use the dialog's handle because it runs on a tap, after showDialog has
    // returned. It closes the dialog before the deletion starts, so the question does not stay up
    // while that runs.
    const dialog = showDialog(
      alertDialog(
        viewerTexts.deleteMessage,
        async () => {
          dialog.close();
          await c.deletePhoto();
        },
        viewerTexts.yes,
        viewerTexts.deleteTitle,
      ),
    );
  };
  const editCaption = async () => {
    const text = await showAddCaptionDialog(c.getCurrentPhoto()?.meta?.caption);
    // Undefined means there is no caption to save. An empty text is not undefined, so it is still
    // sent.
    if (text !== undefined) await c.updatePhotoCaption(text);
  };
  const openTags = async () => {
    // Read once at the tap, so the tag page keeps this photo even if the controller's index
    // changes meanwhile. Without a current photo nothing opens.
    const photo = c.getCurrentPhoto();
    if (!photo) return;
    await UserTagPage.open({ photo, albumId: c.albumId, eventId: c.eventId });
    // Runs after the tag page's promise resolves, whatever was done there, so that the band can
    // show the new tags.
    await c.reloadAlbum();
  };

  const actions = (
    <>
      <BarIconButton
        icon="edit"
        label={viewerTexts.caption}
        onPress={() => void editCaption()}
        testID="viewer-caption"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={viewerTexts.tags}
        onPress={() => void openTags()}
        style={styles.barButton}
        testID="viewer-tags"
      >
        {avdAssetSized('ic_tag.xml', { color: RavloColors.white, size: 24 })}
      </Pressable>
      <PopupMenu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        contentStyle={styles.menu}
        anchor={
          <BarIconButton
            icon="more-vert"
            label={viewerTexts.more}
            onPress={() => setMenuOpen(true)}
            testID="viewer-more"
          />
        }
      >
        <View role="menu" aria-label={viewerTexts.menu}>
          <MenuItem
            icon={null}
            text={viewerTexts.delete}
            value="delete"
            onSelected={confirmDelete}
          />
          <MenuItem
            icon={null}
            text={viewerTexts.share}
            value="share"
            onSelected={() => {
              setMenuOpen(false);
              c.sharePhoto();
            }}
          />
        </View>
      </PopupMenu>
    </>
  );

  // The fixed item layout puts page i at i times the width, the same offsets the pager position
  // counts in, and lets the list open at its initial index without measuring pages. Reaching the
  // end asks the controller for more photos, so the viewer can go past those the grid had loaded.
  return (
    <PageScaffold
      title={arg.title}
      onBack={() => close()}
      actions={actions}
      background={RavloColors.black}
      barColor={RavloColors.black}
      // Over the album's controller: the viewer answers its failures while it shows, with no
      // error page over the photo.
      frame={{ controller: c, showErrorPage: false }}
      testID="photo-viewer"
    >
      <View style={styles.pager} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        <FlatList
          ref={list}
          data={c.photos}
          horizontal
          pagingEnabled
          initialScrollIndex={opening}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(photo, i) => photo.id ?? `i${i}`}
          onEndReached={() => void c.loadMore()}
          onScrollBeginDrag={pager.dragged}
          renderItem={({ item, index: at }) => (
            <ViewerPage
              controller={c}
              photo={item}
              index={at}
              shown={at === index}
              width={width}
              height={height}
            />
          )}
          testID="viewer-pager"
        />
      </View>
    </PageScaffold>
  );
});

/** The album's viewer, opened on a photo of the PHOTO tab. */
export const PhotosFullscreenPage = hostedPage<ViewerArg, void>({
  component: PhotosFullscreenView,
});

/**
 * The band lies over the bottom of the photo rather than below it, so toggling it does not resize
 * the picture.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { justifyContent: 'center' },
  image: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    gap: 8,
    backgroundColor: RavloColors.navyHalf,
  },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  spread: { justifyContent: 'space-between' },
  caption: normalStyle({ color: RavloColors.white, fontSize: 14 }),
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: RavloColors.white },
});
