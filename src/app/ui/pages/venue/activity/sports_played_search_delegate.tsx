/*
 * Connects the catalogue's controller to the general search page. Both lists and the submit action
 * work on the one controller passed in, and the delegate stores no matches itself. A submitted
 * text goes to submitSearch, while the results list watches the controller's searching flag and
 * its searchResults.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  ACTIVITY_SEARCH_MIN_LENGTH,
  type ParentActivityController,
} from '@/app/controller/parent_activity_controller';
import type { Activity } from '@/app/data/model/facility';
import { SpecSearchDelegate } from '@/app/ui/core/widgets/search_delegate';
import { MainBody } from '@/ravlo_core/state/main_body';
import { RavloColors } from '@/ravlo_theme/colors';

import { ParentActivityList } from './parent_activity_tile';

export const activitySearchTexts = { noResult: 'No Result Found' } as const;

const SearchResults = observer(function SearchResults({
  controller,
  onSelected,
}: {
  controller: ParentActivityController;
  onSelected: (activity: Activity) => void;
}) {
  // The flag is passed as a function, so MainBody can read its current value when it decides
  // between the spinner and the list.
  return (
    <MainBody
      controller={controller}
      loaderValue={() => controller.searching}
      loader={
        <View style={styles.spinner}>
          <ActivityIndicator color={RavloColors.accentDark} accessibilityLabel="Searching" />
        </View>
      }
      noDataTitle={activitySearchTexts.noResult}
      noDataSubtitle=""
    >
      <ParentActivityList parents={controller.searchResults} onSelected={onSelected} />
    </MainBody>
  );
});

const Suggestions = observer(function Suggestions({
  controller,
  onSelected,
}: {
  controller: ParentActivityController;
  onSelected: (activity: Activity) => void;
}) {
  // The typed text is not passed in here, so typing does not narrow this list.
  return <ParentActivityList parents={controller.catalogue} onSelected={onSelected} />;
});

/**
 * The activity picker's search: the whole catalogue while the text is typed, the server's
 * matches once a text of two or more characters is submitted (asked once per submit); a
 * chosen activity closes the search with it.
 */
export class SportsPlayedSearchDelegate extends SpecSearchDelegate<Activity> {
  constructor(readonly controller: ParentActivityController) {
    // These callbacks capture the constructor's parameter, because this.controller is assigned
    // only after super returns. The minimum length is the controller module's own constant, which
    // keeps one definition of the shortest text.
    super({
      minLength: ACTIVITY_SEARCH_MIN_LENGTH,
      suggestions: (search) => (
        <Suggestions controller={controller} onSelected={(a) => search.close(a)} />
      ),
      results: (search) => (
        <SearchResults controller={controller} onSelected={(a) => search.close(a)} />
      ),
      search: (query) => controller.submitSearch(query),
    });
  }
}

const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: RavloColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
