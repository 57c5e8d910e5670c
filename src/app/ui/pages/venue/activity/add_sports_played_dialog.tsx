import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Activity } from '@/app/data/model/facility';
import { DisabledBox } from '@/app/ui/core/common/containers';
import { PickerField } from '@/app/ui/core/common/picker_field';
import { DialogCard } from '@/ravlo_core/dialogs/dialog_card';
import { showDialogFor, type ResultScope } from '@/ravlo_core/dialogs/dialog_host';
import { DialogTextButton } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { PrimaryTextMedium } from '@/ravlo_core/text';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

import { SelectActivityPage } from './select_activity_page';

export const addActivityTexts = {
  addTitle: 'Add Activity',
  editTitle: 'Edit Activity',
  activity: 'Select Activity',
  note: 'Descriptions',
  cancel: 'CANCEL',
  add: 'ADD',
  update: 'UPDATE',
  noActivity: 'Please select activity',
} as const;

/** What the dialog closes with: the confirmed choice, or a wish to pick the activity. */
export type AddActivityOutcome =
  { kind: 'confirmed'; activityId: number; note: string } | { kind: 'pick'; note: string };

export interface AddSportsPlayedDialogProps {
  isEdit: boolean;
  /** The chosen activity, if any. */
  activity: Activity | undefined;
  /** The note as it stands. */
  note: string;
  scope: ResultScope<AddActivityOutcome>;
}

/**
 * "Add Activity" / "Edit Activity": the chosen activity (fixed when editing) and its note.
 * "ADD" / "UPDATE" without an activity is refused and the dialog stays.
 */
export function AddSportsPlayedDialog({
  isEdit,
  activity,
  note,
  scope,
}: AddSportsPlayedDialogProps) {
  const noteField = useTextController(note);
  const confirm = () => {
    if (!activity) {
      showCoreSnack(addActivityTexts.noActivity);
      return;
    }
    // The catalogue id: a venue's own row carries it as "activity_id", its "id" being the row's.
    const activityId = activity.activityId ?? activity.id ?? 0;
    scope.close({ kind: 'confirmed', activityId, note: noteField.text });
  };
  return (
    <DialogCard scope={scope} testID="add-activity-dialog">
      <View style={styles.body}>
        <PrimaryTextMedium fontSize={16}>
          {isEdit ? addActivityTexts.editTitle : addActivityTexts.addTitle}
        </PrimaryTextMedium>
        <View style={styles.gap} />
        <DisabledBox disabled={isEdit}>
          <PickerField
            label={addActivityTexts.activity}
            value={activity?.mName ?? ''}
            icon="arrow-drop-down"
            disabled={isEdit}
            onPress={() => scope.close({ kind: 'pick', note: noteField.text })}
            testID="add-activity-choice"
          />
        </DisabledBox>
        <View style={styles.gap} />
        <EditTextField
          controller={noteField}
          label={addActivityTexts.note}
          maxLines={null}
          testID="add-activity-note"
        />
        <View style={styles.actions}>
          <DialogTextButton
            label={addActivityTexts.cancel}
            onPress={() => scope.close()}
            labelStyle={secondaryStyle({ fontSize: 12, fontWeight: '500' })}
          />
          <DialogTextButton
            label={isEdit ? addActivityTexts.update : addActivityTexts.add}
            onPress={confirm}
            labelStyle={normalStyle({
              fontSize: 12,
              fontWeight: '500',
              color: RavloColors.accentDark,
            })}
          />
        </View>
      </View>
    </DialogCard>
  );
}

/** Where the dialog leads: the picker, which settles with an activity or nothing. */
export type PickActivity = () => Promise<Activity | undefined>;

/**
 * The add (no activity) or edit dialog. Picking the activity closes it for the picker page and
 * opens it again with the choice (and the note as typed); a pick left by back keeps the earlier
 * choice. Settles with the catalogue id and the note on "ADD" / "UPDATE", else with nothing.
 */
export async function showAddSportsPlayedDialog(
  { activity, isEdit = false }: { activity?: Activity; isEdit?: boolean },
  pick: PickActivity = () => SelectActivityPage.open(),
): Promise<{ activityId: number; note: string } | undefined> {
  let chosen = activity;
  let note = activity?.note ?? '';
  for (;;) {
    const outcome = await showDialogFor<AddActivityOutcome>((dialog) => (
      <AddSportsPlayedDialog isEdit={isEdit} activity={chosen} note={note} scope={dialog} />
    ));
    if (!outcome) return undefined;
    if (outcome.kind === 'confirmed') return outcome;
    note = outcome.note;
    chosen = (await pick()) ?? chosen;
  }
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  gap: { height: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
