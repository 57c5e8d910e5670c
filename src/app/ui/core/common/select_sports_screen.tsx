/*
 * Shows sports as a two-column grid of checkbox cells and closes with the chosen ones. The page
 * module pairs the screen with a binding built from the opening argument; the screen then takes
 * its SportController and hands it to the view together with the page's close function. Cells read
 * and change the selection on that shared controller, so the view keeps no state of its own.
 * Leaving by back passes undefined, while saving passes an array, possibly empty.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { SportsPickerBinding } from '@/app/bindings/sports_picker_binding';
import { SportController } from '@/app/controller/sport_controller';
import type { Sports } from '@/app/data/model/sports';
import type { PageModule, PageProps } from '@/app/routes/hosted_page';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/**
 * The button shows its text in capitals, so tests look for "SAVE SELECTION" although the constant
 * is in mixed case.
 */
export const selectSportsTexts = { title: 'Select Sport', save: 'Save Selection' } as const;

/**
 * An observer of its own, because FlatList calls renderItem outside the view's render: a selection
 * read there would not be tracked by the view. Here each cell tracks what it reads.
 */
const SportCell = observer(function SportCell({
  controller,
  sport,
}: {
  controller: SportController;
  sport: Sports;
}) {
  // Asked of the controller at each render instead of being kept in the cell, so the tick cannot
  // drift from the selection that gets saved.
  const selected = controller.isSelected(sport);
  // One colour serves both the box border and the photo's tint; the name takes a darker or muted
  // tone of its own. A sport without a photo keeps its empty bordered box, so the names stay
  // aligned.
  const color = selected ? RavloColors.accent : RavloColors.unselectedGrey;
  const textColor = selected ? RavloColors.accentDark : RavloColors.mutedText;
  return (
    <Pressable
      style={styles.cell}
      onPress={() => controller.setSelection(sport)}
      accessibilityRole="checkbox"
      aria-checked={selected}
      testID="sport-cell"
    >
      <View style={[styles.photoBox, { borderColor: color }]}>
        {sport.photo ? (
          <Image
            source={{ uri: sport.photo }}
            style={styles.photo}
            tintColor={color}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <Text
        style={[normalStyle({ color: textColor, fontSize: 14, fontWeight: '500' }), styles.name]}
      >
        {sport.mName ?? ''}
      </Text>
    </Pressable>
  );
});

export interface SelectSportsViewProps {
  controller: SportController;
  /** Closes the page with the selection, or with nothing. */
  onClose: (selection: Sports[] | undefined) => void;
}

/** The picker itself: the sports in two columns and "Save Selection". */
export const SelectSportsView = observer(function SelectSportsView({
  controller,
  onClose,
}: SelectSportsViewProps) {
  // Saving spreads the selection into a new array, so the caller's result is a separate list from
  // the controller's. The list key falls back to the position when a sport has no id, for example
  // "sport-3" for the fourth item.
  return (
    <PageScaffold
      title={selectSportsTexts.title}
      onBack={() => onClose(undefined)}
      frame={{ controller }}

      testID="select-sports-page"
    >
      <View style={styles.body}>
        <View style={styles.cardArea}>
          <Surface elevation={1} style={styles.card}>
            <View style={styles.cardClip}>
              <FlatList
                data={controller.allSports}
                numColumns={2}
                keyExtractor={(s, i) => s.id ?? `sport-${i}`}
                renderItem={({ item }) => <SportCell controller={controller} sport={item} />}
                contentContainerStyle={styles.grid}
                style={styles.list}
              />
            </View>
          </Surface>
        </View>
        <View style={styles.footer}>
          <PrimaryButton
            text={selectSportsTexts.save}
            minWidth="100%"
            onPress={() => onClose([...controller.selectedSports])}
            testID="save-sports-button"
          />
        </View>
      </View>
    </PageScaffold>
  );
});

/** What the sports picker opens with: the selection, and the choices (every sport when absent). */
export interface SportsChoice {
  /**
   * Both lists are readonly here: the picker's result comes back through the close call, not by
   * changing what the caller passed in.
   */
  selected: readonly Sports[];
  all?: readonly Sports[];
}

function SelectSportsScreen({ close }: PageProps<SportsChoice, Sports[]>) {
  const controller = useController(SportController);
  return <SelectSportsView controller={controller} onClose={close} />;
}

/** The sports picker's screen and binding, which `SelectSportsPage` fetches on first opening. */
export const selectSportsModule: PageModule<SportsChoice, Sports[]> = {
  component: SelectSportsScreen,
  // The selection goes first and the choices second; an absent "all" is passed on as undefined and
  // must not become an empty list, which would mean that there are no sports to choose from.
  binding: ({ selected, all }) => new SportsPickerBinding(selected, all),
};

/**
 * The cell's flex of one half matters for an odd count: with five sports the fifth is alone in its
 * row and still takes half the width, where a flex of 1 would stretch it across.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  cardArea: { flex: 1, padding: 12 },
  // A rounded card over the free height; the grid scrolls inside it.
  card: { flex: 1, borderRadius: 8, backgroundColor: RavloColors.white },
  cardClip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  list: { flex: 1 },
  grid: { padding: 8 },
  cell: { flex: 1 / 2, flexDirection: 'row', alignItems: 'center', padding: 8, gap: 12 },
  photoBox: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 28, height: 28 },
  name: { flexShrink: 1 },
  footer: { padding: 16 },
});
