/*
 * Describes the hub's menu as plain data: a flat list of headings and items. Each item carries an
 * option from the enum, and the code that handles a press works from that option, not from the
 * text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { avdAssetSized } from '@/app/ui/core/common/drawable';
import { RavloColors } from '@/ravlo_theme/colors';

/** What the hub's menu can do. */
export enum EventMenuOption {
  EDIT_EVENT = 'EDIT_EVENT',
  ADD_TICKET = 'ADD_TICKET',
  REGISTRATION = 'REGISTRATION',
  ADD_PHOTOS = 'ADD_PHOTOS',
  SELECT_COVER = 'SELECT_COVER',
  LEADS = 'LEADS',
  SHARE_EVENT = 'SHARE_EVENT',
  PROMOTE_EVENT = 'PROMOTE_EVENT',
}

/**
 * The kind field tells the two shapes apart. Check it before reading icon or option, which a
 * heading does not have.
 */
export type EventMenuEntry =
  | { kind: 'heading'; text: string }
  | { kind: 'item'; text: string; icon: React.ReactNode; option: EventMenuOption };

const ICON = 20;
/**
 * Without a colour the glyph takes the menu's own icon colour. It is hidden from accessibility
 * since the item's text says the same.
 */
const glyph = (name: React.ComponentProps<typeof MaterialIcons>['name'], color?: string) => (
  <MaterialIcons name={name} size={ICON} color={color ?? RavloColors.menuIcon} aria-hidden />
);
const drawable = (name: string) => avdAssetSized(name, { size: ICON, color: RavloColors.menuIcon });

/** The hub's menu, in its order: three headed groups. */
export function provideMenuItems(): EventMenuEntry[] {
  const item = (text: string, icon: React.ReactNode, option: EventMenuOption): EventMenuEntry => ({
    kind: 'item',
    text,
    icon,
    option,
  });
  // The position in this array is the grouping: an item belongs to the nearest heading before it.
  // Each option must appear exactly once and a heading must be followed by an item; the page's
  // tests check both.
  return [
    { kind: 'heading', text: 'Manage' },
    item('Edit Event', glyph('edit'), EventMenuOption.EDIT_EVENT),
    item('Add Ticket', glyph('sticky-note-2', RavloColors.black54), EventMenuOption.ADD_TICKET),
    item('Registration', drawable('ic_registrations.xml'), EventMenuOption.REGISTRATION),
    { kind: 'heading', text: 'Photo Albums' },
    item(
      'Add Photos',
      glyph('add-photo-alternate', RavloColors.black54),
      EventMenuOption.ADD_PHOTOS,
    ),
    item('Select Cover', glyph('photo'), EventMenuOption.SELECT_COVER),
    { kind: 'heading', text: 'More' },
    item('Leads', drawable('ic_assign_credits.xml'), EventMenuOption.LEADS),
    item('Share Event', glyph('share'), EventMenuOption.SHARE_EVENT),
    item('Promote Event', drawable('ic_speaker.xml'), EventMenuOption.PROMOTE_EVENT),
  ];
}
