/*
 * Lists the extra questions of a form and lets the user add, change or remove them. The texts live
 * in the QuestionList passed in; the widget calls addField, editField or removeField on it and, as
 * an observer, redraws from additionalFields. Adding and editing both go through one dialog, while
 * deleting acts at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { QuestionList } from '@/app/controller/question_list';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { CornerCard } from '@/app/ui/core/common/containers';
import { singleFieldDialog } from '@/app/ui/core/dialogs/single_field_dialog';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { HeaderText, NormalText, PrimaryText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const additionalFieldTexts = {
  title: 'Additional Fields',
  subtitle: 'You can add additional fields to be asked.',
  addQuestion: 'Add a Question',
  dialogTitle: 'ADD ADDITIONAL FIELD',
  fieldName: 'Field Name',
  edit: 'Edit question',
  delete: 'Delete question',
} as const;

const t = additionalFieldTexts;

/** Asks for a question's text: empty to add one, prefilled to change one. */
export function showQuestionDialog(onSubmit: (text: string) => void, text?: string): void {
  // An add call leaves text undefined, so the dialog gets no starting text; an edit call passes
  // the current question. The dialog hands its result to onSubmit, and this function stores
  // nothing itself.
  showDialog(singleFieldDialog(t.fieldName, onSubmit, t.dialogTitle, { text }));
}

/**
 * One row of the list. It knows its position only for labels and test ids; the parent has already
 * bound that position into onEdit and onDelete.
 */
function AdditionalFieldTile({
  text,
  index,
  onEdit,
  onDelete,
}: {
  text: string;
  index: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Keeps the buttons' accessibility labels distinct when a question is empty: at index 0 the
  // label becomes "Edit question 1", counting from one as a reader would.
  const name = text === '' ? String(index + 1) : text;
  return (
    <View style={styles.tile} testID={`question-${index}`}>
      <View style={styles.fill}>
        <PrimaryText fontSize={16}>{text}</PrimaryText>
      </View>
      <BarIconButton
        icon="edit"
        label={`${t.edit} ${name}`}
        color={RavloColors.black54}
        onPress={onEdit}
        testID={`question-${index}-edit`}
      />
      <BarIconButton
        icon="delete"
        label={`${t.delete} ${name}`}
        color={RavloColors.black54}
        onPress={onDelete}
        testID={`question-${index}-delete`}
      />
    </View>
  );
}

/**
 * The questions that the attendees are asked, for the event and the ticket forms: each with
 * its edit and delete buttons, and "Add a Question".
 */
export const AdditionalFieldWidget = observer(function AdditionalFieldWidget({
  list,
}: {
  list: QuestionList;
}) {
  // Questions are addressed by position, so the index bound into a row must match the list's
  // current order. The key joins index and text: two questions with the same text still get
  // different keys, and an edited or shifted question gets a new row instead of reusing the old
  // one.
  return (
    <View testID="additional-fields">
      <HeaderText title={t.title} subtitle={t.subtitle} icon="description" />
      <CornerCard bottomLeft={4} bottomRight={4}>
        {list.additionalFields.map((text, index) => (
          <AdditionalFieldTile
            key={`${index}-${text}`}
            text={text}
            index={index}
            onEdit={() => showQuestionDialog((next) => list.editField(index, next), text)}
            onDelete={() => list.removeField(index)}
          />
        ))}
        <Pressable
          onPress={() => showQuestionDialog((text) => list.addField(text))}
          accessibilityRole="button"
          style={styles.add}
          testID="add-question"
        >
          <NormalText fontSize={15} fontWeight="500" color={RavloColors.accentDark}>
            {t.addQuestion}
          </NormalText>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialIcons name="chevron-right" size={24} color={RavloColors.accentDark} />
          </View>
        </Pressable>
      </CornerCard>
    </View>
  );
});

/**
 * The text takes all the free width through fill, which keeps the two buttons at the right edge
 * however short the question is.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  fill: { flex: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
});
