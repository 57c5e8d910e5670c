import React from 'react';
import { View } from 'react-native';

/** The PHOTO tab: the event's album. */
export function PhotoPage(_props: { eventId: string; albumId: string; eventName: string }) {
  return <View testID="event-photos" />;
}
