import { observer } from 'mobx-react-lite';
import React from 'react';

import type { Sports } from '@/app/data/model/sports';
import type { Venue } from '@/app/data/model/venue';
import { XDivider } from '@/app/ui/core/common/dividers';
import { FormCard, FormLinkRow } from '@/app/ui/core/common/form_kit';
import { SelectSportsPage } from '@/app/ui/core/common/select_sports_page';
import { SportsWidgetList } from '@/app/ui/core/common/sports_widgets';
import { VerticalGap } from '@/ravlo_core/widgets/gaps';
import { ErrorText, HeadingText } from '@/ravlo_core/text';

export const planFormTexts = {
  sportsCategories: 'Sports Categories',
  selectSports: 'Select Sport Categories',
  unlimited: 'Unlimited',
} as const;

/**
 * Opens the sports picker over the selection, offering the venue's sports (every sport when
 * the venue lists none); a saved selection is handed to `onPicked`, leaving it keeps the old.
 */
async function pickSports(
  venue: Venue | undefined,
  selected: readonly Sports[],
  onPicked: (sports: Sports[]) => void,
): Promise<void> {
  const picked = await SelectSportsPage.open({ selected, all: venue?.sports });
  if (picked) onPicked(picked);
}

/**
 * The sports card of the plan forms: the header, the selected sports, the link to the picker
 * and the first "sports" message. `errorOnlyWhenEmpty` hides the message once a sport is chosen.
 */
export const SportsCard = observer(function SportsCard({
  sports,
  error,
  onSelect,
  errorOnlyWhenEmpty = false,
}: {
  sports: readonly Sports[];
  error?: string;
  onSelect: () => void;
  errorOnlyWhenEmpty?: boolean;
}) {
  const chosen = sports.length > 0;
  const shownError = errorOnlyWhenEmpty && chosen ? undefined : error;
  return (
    <FormCard title={planFormTexts.sportsCategories} icon="sports-tennis" testID="sports-card">
      {chosen && <SportsWidgetList sports={sports} />}
      {chosen && <XDivider />}
      <ErrorText message={shownError} />
      <FormLinkRow text={planFormTexts.selectSports} onPress={onSelect} testID="select-sports" />
    </FormCard>
  );
});

/** What a plan form's sports section reads and sets: the venue offering them and the selection. */
export interface SportsSelection {
  venue: Venue | undefined;
  selectedSports: readonly Sports[];
  setSelectedSports(sports: Sports[]): void;
}

/** The plan forms' "sports" section: its heading over the sports card, whose link opens the picker. */
export const SportsSection = observer(function SportsSection({
  form,
  error,
  errorOnlyWhenEmpty,
}: {
  form: SportsSelection;
  error?: string;
  errorOnlyWhenEmpty?: boolean;
}) {
  return (
    <>
      <HeadingText>{planFormTexts.sportsCategories}</HeadingText>
      <VerticalGap gap={8} />
      <SportsCard
        sports={form.selectedSports}
        error={error}
        errorOnlyWhenEmpty={errorOnlyWhenEmpty}
        onSelect={() =>
          void pickSports(form.venue, form.selectedSports, (sports) =>
            form.setSelectedSports(sports),
          )
        }
      />
    </>
  );
});
