/*
 * Shows the cities as a grid with one button that confirms the choice. The hosted screen obtains
 * the controller, starts it with the preselected city and passes it to the view. A tap on a cell
 * stores the city and its index in the controller, which moves the highlight but leaves the page
 * open; "Select" then closes it with the controller's `selectedCity`, while back closes it with
 * undefined. The view gets its controller as a prop, so it can be rendered without the hosted
 * page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CityPickerBinding } from '@/app/bindings/city_picker_binding';
import { ChooseCityController } from '@/app/controller/choose_city_controller';
import type { City } from '@/app/data/model/city';
import type { PageModule, PageProps } from '@/app/routes/hosted_page';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { useController, useStartOnce } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const selectCityTexts = { title: 'Choose City', select: 'Select' } as const;

/**
 * An observer of its own, because `FlatList` does not redraw its rows when only the selection
 * changes: each cell reads `selectedIndex` itself and follows it.
 */
const CityCell = observer(function CityCell({
  controller,
  city,
  index,
}: {
  controller: ChooseCityController;
  city: City;
  index: number;
}) {
  // Compared by place and not by city, so a selected city that is missing from the list highlights
  // no cell.
  const selected = controller.selectedIndex === index;
  const color = selected ? RavloColors.accent : RavloColors.unselectedGrey;
  const textColor = selected ? RavloColors.accentDark : RavloColors.mutedText;
  return (
    <Pressable
      style={styles.cell}
      onPress={() => controller.setSelection(city, index)}
      accessibilityRole="button"
      aria-selected={selected}
      testID="city-cell"
    >
      <MaterialCommunityIcons name="square-rounded" size={40} color={color} />
      <View style={styles.gap} />
      <Text
        style={[normalStyle({ color: textColor, fontSize: 13, fontWeight: '500' }), styles.name]}
      >
        {(city.mName ?? '').toUpperCase()}
      </Text>
    </Pressable>
  );
});

export interface SelectCityViewProps {
  controller: ChooseCityController;
  /** Closes the page with the chosen city, or with nothing. */
  onClose: (city: City | undefined) => void;
}

/** The picker itself: the server's cities in three columns and "Select". */
export const SelectCityView = observer(function SelectCityView({
  controller,
  onClose,
}: SelectCityViewProps) {
  // "Select" is not disabled when nothing is chosen; it then closes the page with undefined, just
  // as back does. A city without an id is keyed by its place, such as `city-3`.
  return (
    <PageScaffold
      title={selectCityTexts.title}
      onBack={() => onClose(undefined)}
      frame={{ controller }}
      background={RavloColors.white}
      testID="select-city-page"
    >
      <View style={styles.body}>
        <FlatList
          data={controller.cities}
          numColumns={3}
          keyExtractor={(c, i) => c.id ?? `city-${i}`}
          renderItem={({ item, index }) => (
            <CityCell controller={controller} city={item} index={index} />
          )}
          contentContainerStyle={styles.grid}
        />
        <View style={styles.footer}>
          <PrimaryButton
            text={selectCityTexts.select}
            minWidth="100%"
            onPress={() => onClose(controller.selectedCity)}
            testID="select-city-button"
          />
        </View>
      </View>
    </PageScaffold>
  );
});

function SelectCityScreen({ arg: preselected, close }: PageProps<City | undefined, City>) {
  const controller = useController(ChooseCityController);
  // The controller may be the app view's, made before this page: the page starts it, once.
  useStartOnce(() => controller.start(preselected));
  return <SelectCityView controller={controller} onClose={close} />;
}

/** The city picker's screen and binding, which `SelectCityPage` fetches on first opening. */
export const selectCityModule: PageModule<City | undefined, City> = {
  component: SelectCityScreen,
  // A function, so each call makes a new binding.
  binding: () => new CityPickerBinding(),
};

/**
 * `flex: 1 / 3` keeps the cells of an unfinished row at a third of the width: with four cities,
 * the fourth stands alone in the second row at the same size as those above.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { padding: 8 },
  cell: { flex: 1 / 3, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  gap: { height: 8 },
  name: { textAlign: 'center' },
  footer: { padding: 16 },
});
