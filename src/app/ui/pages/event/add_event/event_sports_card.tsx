/*
 * Shows the chosen sports and passes the press on the link up to its parent, which owns the list
 * and the error.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Sports } from '@/app/data/model/sports';
import { XDivider } from '@/app/ui/core/common/dividers';
import { FormCard, FormLinkRow } from '@/app/ui/core/common/form_kit';
import { CommaSeparatedStringToColumn } from '@/app/ui/core/common/misc_views';
import { ErrorText } from '@/ravlo_core/text';

import { addEventPageTexts as t } from './event_form_helpers';

/** The event's sports, one a line, over the link to the sports picker and its refusal. */
export function EventSportsCard({
  sports,
  error,
  onSelect,
}: {
  sports: readonly Sports[];
  error: string | undefined;
  onSelect: () => void;
}) {
  // The names travel as one comma-separated string. A sport without mName becomes an empty piece,
  // so Run, a nameless one and Golf give "Run,,Golf".
  return (
    <FormCard title={t.sports} icon="sports-baseball">
      <View style={styles.list} testID="event-form-sports">
        <CommaSeparatedStringToColumn text={sports.map((s) => s.mName ?? '').join(',')} />
      </View>
      <XDivider />
      <FormLinkRow text={t.selectSports} onPress={onSelect} testID="event-form-select-sports" />
      <ErrorText message={error} />
    </FormCard>
  );
}

/**
 * The minimum height keeps a small gap above the divider when no sport is chosen.
 */
const styles = StyleSheet.create({
  list: { minHeight: 8 },
});
