/*
 * Lists venue features as checkbox rows and lets the user tick highlights on the venue form's own
 * controller. The page receives that controller as its argument, starts the feature load and the
 * working selection once, and draws the rows from the controller's list. A tap goes straight to
 * the controller, and the observing row redraws with the new tick. Nothing is returned through
 * close: the result stays in the controller, and only the save button commits it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { AddVenueController } from '@/app/controller/add_venue_controller';
import type { VenueFeatures } from '@/app/data/model/venue';
import { useStartOnce } from '@/ravlo_core/state/use_controller';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const selectHighlightTexts = {
  title: 'Select Venue Highlights',
  save: 'Save Selection',
} as const;

/** One feature's row: a tinted square and the name, accent when ticked. */
export function VenueFeatureTile({
  feature,
  selected,
  index,
  onTap,
}: {
  feature: VenueFeatures;
  selected: boolean;
  /**
   * Position in the list; it serves only to round the top corners of row 0.
   */
  index: number;
  onTap: () => void;
}) {
  // The square is hidden from screen readers because it repeats in colour what the checkbox state
  // already says. A feature without a name still gets a row, with empty text.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[styles.tile, index === 0 && styles.firstTile]}
      testID="venue-feature-tile"
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons
          name="square-rounded"
          size={36}
          color={selected ? RavloColors.accentTint : RavloColors.selectorIdle}
        />
      </View>
      <View style={styles.name}>
        <NormalText
          fontSize={15}
          fontWeight="500"
          color={selected ? RavloColors.accentDark : RavloColors.labelGrey}
        >
          {feature.mName ?? ''}
        </NormalText>
      </View>
    </Pressable>
  );
}

/**
 * Reads the selection inside an observer, so a tick redraws the row even though FlatList renders
 * it apart from the page. The tile itself takes plain values and needs no controller.
 */
const FeatureRow = observer(function FeatureRow({
  controller,
  feature,
  index,
}: {
  controller: AddVenueController;
  feature: VenueFeatures;
  index: number;
}) {
  return (
    <VenueFeatureTile
      feature={feature}
      index={index}
      selected={controller.isVenueFeatureSelected(feature)}
      onTap={() => controller.addSelectedVenueFeature(feature)}
    />
  );
});

/**
 * Ticks the venue's highlights among the server's features, on a working copy of the form's
 * saved selection; "Save Selection" saves it, back leaves the saved selection as it was.
 */
export const SelectVenueHighlightView = observer(function SelectVenueHighlightView({
  arg: controller,
  close,
}: PageProps<AddVenueController, void>) {
  // Over the venue form's controller, which started with the form: this page starts once.
  useStartOnce(() => {
    // Not awaited, so the next call runs without waiting for the server's features; the working
    // selection must not depend on the list having arrived.
    void controller.getHighlights();
    controller.fetchSelectedVenue();
  });
  // List keys join id and position, so repeated or absent ids do not clash: two features with id 7
  // at positions 0 and 3 become "7:0" and "7:3".
  return (
    <PageScaffold
      title={selectHighlightTexts.title}
      onBack={() => close()}
      frame={{ controller }}
      testID="select-highlight-page"
    >
      <View style={styles.body}>
        <FlatList
          data={controller.highlights}
          keyExtractor={(f, i) => `${f.id ?? 'f'}:${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <FeatureRow controller={controller} feature={item} index={index} />
          )}
        />
        <View style={styles.footer}>
          <PrimaryButton
            text={selectHighlightTexts.save}
            minWidth="100%"
            onPress={() => {
              // Saving comes before closing, so the form already has the new selection when the
              // page settles. The back button calls close alone, which is the whole difference
              // between the two ways out.
              controller.saveHighlightSelections();
              close();
            }}
            testID="select-highlight-save"
          />
        </View>
      </View>
    </PageScaffold>
  );
});

/** Opened with the form's controller; settles once the page has closed. */
export const SelectVenueHighlightPage = hostedPage<AddVenueController, void>({
  component: SelectVenueHighlightView,
});

/**
 * The list style goes to the content container, so its margin and white background scroll with the
 * rows, while the footer stays below the list.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { margin: 12, backgroundColor: RavloColors.white, borderRadius: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: RavloColors.white,
  },
  firstTile: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  name: { marginLeft: 16, flex: 1 },
  footer: { padding: 16 },
});
