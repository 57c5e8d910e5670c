/*
 * Builds a two-pane filter sheet and opens it as a promise. Each opened sheet gets its own
 * controller, made from the tabs and the caller's filter, and the option views reach it through a
 * context provider. Choices gather in that controller; nothing reaches the caller until "Apply" or
 * "Reset" closes the sheet with a filter. The page is an observer, so a change of tab in the
 * controller redraws both panes.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterController } from '@/app/controller/filter_controller';
import type { AnalyticsFilter, FilterOptions } from '@/app/data/model/filter_options';
import type { FilterModel } from '@/app/vo/filter_model';
import { showBottomSheet, type SheetHandle } from '@/ravlo_core/dialogs/bottom_sheet';
import { RavloFlatButton } from '@/ravlo_core/widgets/buttons';
import { PrimaryTextMedium } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { FilterInheritedWidget, optionView } from './filter_option_views';

export { createDateFilter, createFilter } from '@/app/vo/filter_model';
export { FilterInheritedWidget } from './filter_option_views';

export interface FilterSheetOptions {
  /** The tab shown first (matched by key); the first tab unless given. */
  selected?: FilterModel;
  /** What "Reset" does instead of handing back the default filter; given the sheet. */
  onReset?: (sheet: SheetHandle<AnalyticsFilter>) => void;
}

/** The sheet's two panes: the tabs with "Reset", the open tab's view with "Apply". */
export const FilterPage = observer(function FilterPage({
  tabs,
  filter,
  selected,
  onReset,
  sheet,
}: {
  tabs: readonly FilterModel[];
  filter: ReadonlyMap<FilterOptions, string | undefined>;
  /**
   * Closing this handle with a filter is what settles the promise that open returns.
   */
  sheet: SheetHandle<AnalyticsFilter>;
} & FilterSheetOptions) {
  // The initializer runs once per mounted sheet, so choices survive redraws. It also means that
  // later changes to tabs, filter or selected are not picked up while the sheet is open.
  const [c] = useState(() => {
    const controller = new FilterController(tabs, filter);
    if (selected) controller.updateSelection(selected);
    return controller;
  });
  const apply = () => {
    // The controller checks the choices as it applies them and gives undefined when they are
    // incomplete, for example "Select Slot" without its times. The sheet then stays open, so the
    // user can correct them.
    const result = c.apply();
    if (result) sheet.close(result);
  };
  const reset = () => {
    // With onReset given, nothing is closed here; that callback receives the sheet and decides
    // whether and with what to close it. Otherwise the caller gets the default filter as a normal
    // result, unlike a dismissal, which gives undefined.
    if (onReset) onReset(sheet);
    else sheet.close(FilterController.resetFilter());
  };
  // The open tab's view is keyed by its option, so a change of tab mounts a new view and no local
  // state leaks from one tab to the next. Values that must last therefore belong in the
  // controller.
  return (
    <FilterInheritedWidget.Provider value={c}>
      <View style={styles.page} testID="filter-sheet">
        <View style={styles.bar}>
          <PrimaryTextMedium fontSize={18}>Filters</PrimaryTextMedium>
        </View>
        <View style={styles.panes}>
          <View style={styles.left}>
            <View style={styles.fill}>
              {c.options.map((tab) => (
                <RavloFlatButton
                  key={tab.option}
                  text={tab.name}
                  align="start"
                  fontSize={14}
                  backgroundColor={c.isSelected(tab) ? RavloColors.white : RavloColors.pageGrey}
                  textColor={c.isSelected(tab) ? RavloColors.accentDark : RavloColors.textBlack}
                  onTap={() => c.updateSelection(tab)}
                  testID={`filter-tab-${tab.option}`}
                />
              ))}
            </View>
            <RavloFlatButton
              text="Reset"
              fontSize={14}
              backgroundColor={RavloColors.navy}
              textColor={RavloColors.white}
              onTap={reset}
              testID="filter-reset"
            />
          </View>
          <View style={styles.right}>
            <View style={styles.view} key={c.selected.option}>
              {optionView(c.selected.offer)}
            </View>
            <RavloFlatButton
              text="Apply"
              fontSize={14}
              backgroundColor={RavloColors.accentDark}
              textColor={RavloColors.white}
              onTap={apply}
              testID="filter-apply"
            />
          </View>
        </View>
      </View>
    </FilterInheritedWidget.Provider>
  );
});

/**
 * The analytics filter sheet over a copy of the filter; settles with the filter it hands back,
 * or with nothing when dismissed. The caller's map is never changed.
 */
export const AnalyticFilterSheet = {
  open(
    tabs: readonly FilterModel[],
    filter: ReadonlyMap<FilterOptions, string | undefined>,
    options: FilterSheetOptions = {},
  ): Promise<AnalyticsFilter | undefined> {
    // The options are spread into the page, so leaving them out gives the first tab and the
    // default reset.
    return showBottomSheet<AnalyticsFilter>(
      (sheet) => <FilterPage tabs={tabs} filter={filter} sheet={sheet} {...options} />,
      { testID: 'analytic-filter-sheet' },
    );
  },
};

/**
 * The page has a fixed height, and the panes share its width 3 to 7: at 360 points the tabs take
 * 108 and the options 252.
 */
const styles = StyleSheet.create({
  page: { height: 460 },
  bar: { paddingHorizontal: 16, paddingVertical: 14 },
  panes: { flex: 1, flexDirection: 'row' },
  left: { flex: 3, backgroundColor: RavloColors.pageGrey },
  right: { flex: 7 },
  fill: { flex: 1 },
  view: { flex: 1, padding: 12 },
});
