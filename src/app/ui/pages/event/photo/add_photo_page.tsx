import React from 'react';

import type { Event } from '@/app/data/model/event';
import { hostedPage } from '@/app/routes/hosted_page';
import { NamedPlaceholderPage } from '@/app/routes/placeholder_page';

/** "Add Photo": the web link or the phone upload. */
export const AddPhotoPage = hostedPage<Event, void>({
  component: () => React.createElement(NamedPlaceholderPage, { title: 'Add Photo' }),
});
