/*
 * Stacks two cards in one tab: a fixed list of fields, then the extra ones read from the event
 * controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import type { EventController } from '@/app/controller/event_controller';

import { NECESSARY_FIELDS, NecessaryFieldWidget } from './necessary_field_widget';

export const userInfoTexts = { additional: 'Additional Field Widget' } as const;

/** The USER INFO tab: what every attendee is asked for, then the event's own questions. */
export const UserInfoPage = observer(function UserInfoPage({
  controller,
}: {
  controller: EventController;
}) {
  // With no event yet, or none of its own fields, the second card gets an empty list and keeps its
  // title.
  return (
    <View style={{ paddingBottom: 96 }} testID="event-user-info">
      <NecessaryFieldWidget fields={NECESSARY_FIELDS} testID="necessary-fields" />
      <NecessaryFieldWidget
        title={userInfoTexts.additional}
        fields={controller.event?.additionalFields ?? []}
        testID="additional-fields"
      />
    </View>
  );
});
