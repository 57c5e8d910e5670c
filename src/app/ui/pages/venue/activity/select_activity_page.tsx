/*
 * Lets the user pick one activity from the catalogue and hands it back to the opener. The screen
 * finds the controller, asks for the catalogue and passes the view a close callback. The view
 * calls it with an activity from a row or from the search, and with nothing from the back button.
 * It reads the catalogue inside an observer, so that the list appears once the request has filled
 * it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { SelectActivityBinding } from '@/app/bindings/activity_binding';
import { ParentActivityController } from '@/app/controller/parent_activity_controller';
import type { Activity } from '@/app/data/model/facility';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showSearchPage } from '@/app/ui/core/widgets/search_page';
import { useController, useStartOnce } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';

import { ParentActivityList } from './parent_activity_tile';
import { SportsPlayedSearchDelegate } from './sports_played_search_delegate';

export const selectActivityTexts = { title: 'Select Activity', search: 'Search' } as const;

/** The catalogue by sport; a tapped activity, here or in the search, closes the page with it. */
export const SelectActivityView = observer(function SelectActivityView({
  controller,
  close,
}: {
  controller: ParentActivityController;
  close: (activity?: Activity) => void;
}) {
  // The search gets this page's controller, so it can list the catalogue already loaded here.
  // Leaving the search without a choice gives nothing, and this page then stays open.
  const search = async () => {
    const found = await showSearchPage(new SportsPlayedSearchDelegate(controller));
    if (found) close(found);
  };
  return (
    <PageScaffold
      title={selectActivityTexts.title}
      onBack={() => close()}
      actions={
        <BarIconButton
          icon="search"
          label={selectActivityTexts.search}
          onPress={() => void search()}
          testID="select-activity-search"
        />
      }
      frame={{ controller }}
      background={RavloColors.white}
      testID="select-activity-page"
    >
      <ParentActivityList parents={controller.catalogue} onSelected={(a) => close(a)} />
    </PageScaffold>
  );
});

function SelectActivityScreen({ close }: PageProps<void, Activity>) {
  const controller = useController(ParentActivityController);
  // The catalogue once per opening.
  useStartOnce(() => void controller.getActivities());
  return <SelectActivityView controller={controller} close={close} />;
}

/** The activity picker; settles with the chosen activity, or nothing when left by back. */
export const SelectActivityPage = hostedPage<void, Activity>({
  component: SelectActivityScreen,
  // A factory rather than a shared instance, so that the binding is made when the host asks for it
  // and not at import.
  binding: () => new SelectActivityBinding(),
});
