/*
 * Lets a person tick photos of an event's album as covers and save the choice. The controller
 * holds both the album and the ticks; the page keeps no state of its own and passes taps, saves,
 * retries and requests for more photos on to it. A tile only draws the tick it is given and
 * reports its tap, so the rules for what may be selected belong in the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventCoverController } from '@/app/controller/event_cover_controller';
import type { Photo } from '@/app/data/model/photo';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { EmptyAlbum } from './empty_album';

export const coverTexts = {
  title: 'Photos',
  save: 'Save',
  selectCover: 'Please select cover',
  // Takes a number counted from 1; the tile adds one to its list index.
  photo: (n: number) => `Photo ${n}`,
} as const;

/** One photo of the cover grid: ticked photos are tinted, and the check mark is always there. */
function CoverSelectionTile({
  photo,
  index,
  ticked,
  onTap,
}: {
  photo: Photo;
  index: number;
  /**
   * Comes from the controller's isSelected; the tile never changes it itself.
   */
  ticked: boolean;
  onTap: () => void;
}) {
  // A checkbox role with its checked state tells a screen reader what the tint and the brighter
  // disc show. The image is hidden from it because the tile already carries the label. The check
  // mark comes after the tint in the tree and so is drawn over it.
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      accessibilityLabel={coverTexts.photo(index + 1)}
      onPress={onTap}
      style={styles.tile}
      testID="cover-tile"
    >
      <Image
        source={{ uri: photo.url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        aria-hidden
      />
      {ticked ? <View style={[StyleSheet.absoluteFill, styles.tint]} /> : null}
      <View style={[styles.check, ticked ? styles.checkOn : styles.checkOff]}>
        <MaterialIcons name="check" size={40} color={RavloColors.black54} aria-hidden />
      </View>
    </Pressable>
  );
}

/** "/select-event-cover": the album with its covers ticked; "Save" sends the ticks. */
/** Its binding opens the controller on the route's album, which it loads once ready. */
export const SelectCoverPage = observer(function SelectCoverPage(
  _: RoutePageProps<'/select-event-cover'>,
) {
  const c = useController(EventCoverController);

  const save = () => {
    // With nothing ticked the person gets a message and no request is made, so the update below
    // always starts with at least one photo selected.
    if (c.selected.length === 0) {
      showSnack(coverTexts.selectCover);
      return;
    }
    void c.updateCoverPhotos();
  };
  // Reads the event id from the controller at each call, not when the page is first drawn. Both
  // the section's retry and the frame's use this function.
  const reload = () => void c.getUploadedPhotos(c.eventId);
  return (
    <PageScaffold
      title={coverTexts.title}
      onBack={() => back()}
      actions={
        <Pressable
          accessibilityRole="button"
          onPress={save}
          style={styles.save}
          testID="cover-save"
        >
          <Text style={styles.saveText}>{coverTexts.save}</Text>
        </Pressable>
      }
      // "Retry" loads a failed album again; a failed save is only sent again by "Save".
      frame={{
        controller: c,
        // The frame's retry can follow any failure of the controller, so it checks that the album
        // itself has an error. If the album loaded and only the save failed, it does nothing, and
        // the ticks are not replaced by a fresh load.
        onRetry: () => {
          if (c.album.error !== undefined) reload();
        },
      }}
      testID="select-cover-page"
    >
      <Section state={c.album} empty={<EmptyAlbum />} onRetry={reload} testID="covers">
        <FlatList
          data={c.album.items}
          numColumns={2}
          keyExtractor={(p, i) => p.id ?? `i${i}`}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          onEndReached={() => void c.loadMore()}
          onEndReachedThreshold={0.3}
          renderItem={({ item, index }) => (
            <View style={styles.cell}>
              <CoverSelectionTile
                photo={item}
                index={index}
                ticked={c.isSelected(item)}
                onTap={() => c.setSelection(item)}
              />
            </View>
          )}
          testID="cover-grid"
        />
      </Section>
    </PageScaffold>
  );
});

/**
 * Two cells share a row evenly and the aspect ratio makes them square: at width 390, the padding
 * of 16 and the gap of 8 leave 366, or 183 for each cell. The check's radius of 28 is half its
 * side, which makes it a disc.
 */
const styles = StyleSheet.create({
  grid: { padding: 8, gap: 8 },
  row: { gap: 8 },
  cell: { flex: 1, aspectRatio: 1 },
  tile: {
    flex: 1,
    backgroundColor: RavloColors.slotAvailable,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tint: { backgroundColor: RavloColors.accentTint },
  check: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: RavloColors.white },
  checkOff: { backgroundColor: RavloColors.white60 },
  save: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  saveText: normalStyle({ color: RavloColors.white, fontSize: 16, fontWeight: '500' }),
});
