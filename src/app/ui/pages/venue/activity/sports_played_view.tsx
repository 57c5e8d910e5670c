/*
 * Shows a venue's activities and lets the user add one, change a note or remove one. Each press
 * first asks through an action, normally a dialog, and reaches the controller only if the answer
 * allows it. The screen around the view ties it to navigation, so that the page's back button and
 * the system's both settle the page with a copy of the list.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, FAB } from 'react-native-paper';

import { SportsPlayedBinding } from '@/app/bindings/activity_binding';
import { ActivityController } from '@/app/controller/activity_controller';
import type { Activity } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { hostedPage, type PageModule, type PageProps } from '@/app/routes/hosted_page';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { showDialogFor } from '@/ravlo_core/dialogs/dialog_host';
import { AlertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useController } from '@/ravlo_core/state/use_controller';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { showAddSportsPlayedDialog } from './add_sports_played_dialog';

export const sportsPlayedTexts = {
  title: 'Activity',
  empty:
    "You don't have any activity listed.\nCreate your own activity by clicking on button below",
  add: 'Add activity',
  edit: 'Edit',
  delete: 'Delete',
  confirmTitle: 'Are you sure?',
  yes: 'Yes',
} as const;

/**
 * An activity without a name gives "Do you want to delete ()?".
 */
export const deleteActivityMessage = (activity: Activity) =>
  `Do you want to delete (${activity.mName ?? ''})?`;

/** Where the page's rows and button lead: the activity dialog, the removal confirmation. */
export interface SportsPlayedActions {
  /**
   * With an activity the dialog edits it, without one it adds. Undefined means it was left without
   * confirming, and nothing is saved.
   */
  editActivity(activity?: Activity): Promise<{ activityId: number; note: string } | undefined>;
  confirmDelete(activity: Activity): Promise<boolean>;
}

export const sportsPlayedActions: SportsPlayedActions = {
  // The empty object leaves isEdit false, which keeps the activity field open for picking. With an
  // activity the field is locked and just the note can change.
  editActivity: (activity) => showAddSportsPlayedDialog(activity ? { activity, isEdit: true } : {}),
  // The comparison with true makes a dialog closed without a value count as a refusal, so only
  // "Yes" removes.
  confirmDelete: async (activity) =>
    (await showDialogFor<boolean>((dialog) => (
      <AlertDialog
        title={sportsPlayedTexts.confirmTitle}
        message={deleteActivityMessage(activity)}
        actionLabel={sportsPlayedTexts.yes}
        action={() => dialog.close(true)}
        scope={dialog}
      />
    ))) === true,
};

const ActivityCard = function ActivityCard({
  activity,
  onEdit,
  onDelete,
}: {
  activity: Activity;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The name also goes into both button labels, as in "Edit Futsal", so a screen reader can tell
  // the rows' buttons apart. The dash stands in for an absent note only; an empty one is shown as
  // it is.
  const name = activity.mName ?? '';
  return (
    <Card mode="elevated" style={styles.card} testID="activity-card">
      <View style={styles.cardRow}>
        <View style={styles.cardTexts}>
          <NormalText fontSize={16} fontWeight="500">
            {name}
          </NormalText>
          <NormalText fontSize={14} color={RavloColors.mutedText}>
            {activity.note ?? '-'}
          </NormalText>
        </View>
        <BarIconButton
          icon="edit"
          label={`${sportsPlayedTexts.edit} ${name}`}
          color={RavloColors.mutedText}
          onPress={onEdit}
          testID="activity-edit"
        />
        <BarIconButton
          icon="delete"
          label={`${sportsPlayedTexts.delete} ${name}`}
          color={RavloColors.mutedText}
          onPress={onDelete}
          testID="activity-delete"
        />
      </View>
    </Card>
  );
};

/** The venue's activities with their notes; add, change the note, remove. */
export const SportsPlayedView = observer(function SportsPlayedView({
  controller,
  close,
  actions = sportsPlayedActions,
}: {
  controller: ActivityController;
  /** Closes the page with the list as it stands now. */
  close: (activities: Activity[]) => void;
  actions?: SportsPlayedActions;
}) {
  const venueId = controller.venue.id ?? '';
  // Adding and editing share this call. The id is the one the dialog settled with: a row with id
  // 70 and activityId 5 is saved under "5", and one without activityId under "70".
  const handleUpdate = (activityId: number, note: string) =>
    void controller.createActivity(venueId, String(activityId), note);
  const open = async (activity?: Activity) => {
    const done = await actions.editActivity(activity);
    if (done) handleUpdate(done.activityId, done.note);
  };
  // The controller gets both the row's position as drawn and the activity itself, and only after
  // the confirmation.
  const remove = async (index: number, activity: Activity) => {
    if (await actions.confirmDelete(activity)) controller.tryDelete(index, activity);
  };
  return (
    <PageScaffold
      title={sportsPlayedTexts.title}
      onBack={() => close(controller.activities)}
      frame={{
        controller,
        // Takes the list's place when the venue has no activities. The add button is in the
        // overlay, outside this content, so the first activity can still be added.
        noDataWidgetBuilder: () => (
          <View style={styles.empty}>
            <NormalText color={RavloColors.mutedText} textAlign="center">
              {sportsPlayedTexts.empty}
            </NormalText>
          </View>
        ),
      }}
      overlay={
        <FAB
          icon="plus"
          color={RavloColors.white}
          style={styles.fab}
          onPress={() => void open()}
          accessibilityLabel={sportsPlayedTexts.add}
          testID="activity-add"
        />
      }
      testID="sports-played-page"
    >
      <FlatList
        data={controller.activities}
        keyExtractor={(a, i) => `${a.id ?? 'a'}:${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <ActivityCard
            activity={item}
            onEdit={() => void open(item)}
            onDelete={() => void remove(index, item)}
          />
        )}
      />
    </PageScaffold>
  );
});

function SportsPlayedScreen({ close }: PageProps<Venue, Activity[]>) {
  const controller = useController(ActivityController);
  const navigation = useNavigation();
  // Marks that a close has begun. It is a ref because the listener must see the change at once,
  // without waiting for a render.
  const closing = useRef(false);
  // Every way back closes the page with the list, so the opener always hears of it.
  useEffect(() => {
    // The flag is set before close, since closing may itself remove the page and fire the listener
    // again; unset, that removal would be stopped too. The spread hands out a new array instead of
    // the controller's own.
    const closeWithList = () => {
      closing.current = true;
      close([...controller.activities]);
    };
    // Returns the unsubscribe function, so the effect drops the old listener when its inputs
    // change or the screen unmounts.
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      // The first GO_BACK or POP is stopped and becomes a close with the list; the removal that
      // follows finds the flag set and passes. Other action types go through untouched.
      if (closing.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      e.preventDefault();
      closeWithList();
    });
  }, [navigation, controller, close]);
  return (
    <SportsPlayedView
      controller={controller}
      close={(list) => {
        // The page's own back button follows the same order, so the listener does not close a
        // second time.
        closing.current = true;
        close([...list]);
      }}
    />
  );
}

/** The page's module, loaded on first opening. */
export const sportsPlayedModule: PageModule<Venue, Activity[]> = {
  component: SportsPlayedScreen,
  // The venue given at opening reaches the controller through this binding, not through the
  // component's props.
  binding: (venue) => new SportsPlayedBinding(venue),
};

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the add button, which floats
 * 24 above the bottom edge.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 96 },
  card: { backgroundColor: RavloColors.white, marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  cardTexts: { flex: 1, gap: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: RavloColors.accent },
});

/**
 * The sports played at a venue, opened for the venue as its opener holds it; settles with the
 * venue's activity list however it is left. Each opening gets a new controller.
 */
export const SportsPlayedPage = hostedPage(sportsPlayedModule);
