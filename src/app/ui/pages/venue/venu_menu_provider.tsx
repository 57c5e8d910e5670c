import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import {
  avdAssetSized,
  registerVectorDrawables,
  type VectorDrawable,
} from '@/app/ui/core/common/drawable';
import { RavloColors } from '@/ravlo_theme/colors';

/** Everything the venue menu can do, one value per entry. */
export enum VenueMenuOption {
  EDIT_VENUE = 'EDIT_VENUE',
  ADD_FACILITY = 'ADD_FACILITY',
  MANAGE_SPORTS_PLAYED = 'MANAGE_SPORTS_PLAYED',
  BOOKING = 'BOOKING',
  USER_ROLE = 'USER_ROLE',
  ADD_CREDIT_PLAN = 'ADD_CREDIT_PLAN',
  ASSIGN_CREDIT_USER = 'ASSIGN_CREDIT_USER',
  WALLET_USAGE = 'WALLET_USAGE',
  LEADS = 'LEADS',
  SHARE_VENUE = 'SHARE_VENUE',
  PROMOTE_VENUE = 'PROMOTE_VENUE',
  EMAIL_BOOKING_REPORT = 'EMAIL_BOOKING_REPORT',
  EMAIL_CREDIT_REPORT = 'EMAIL_CREDIT_REPORT',
  EMAIL_NA_REPORT = 'EMAIL_NA_REPORT',
}

/** An entry of the menu: its text, its icon (decoration: the text names it) and its option. */
export interface VenueMenuItem {
  label: string;
  icon: React.ReactNode;
  value: VenueMenuOption;
}

/** A heading: the entries after it, up to the next heading, are its group. */
export interface VenueMenuHeading {
  heading: string;
}

export type VenueMenuEntry = VenueMenuItem | VenueMenuHeading;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A vector picture drawn from the bundled icon font. */
function picture(name: GlyphName): VectorDrawable {
  function Picture({ width, color }: { width: number; height: number; color?: string }) {
    return <MaterialCommunityIcons name={name} size={width} color={color} />;
  }
  Picture.displayName = `Picture(${name})`;
  return Picture;
}

// The pictures only the menu draws, registered with its code rather than at start-up (the
// others are the app's).
registerVectorDrawables({
  'ic_sports_icon_black_24dp.xml': picture('basketball'),
  'ic_add_credit_plan.xml': picture('credit-card-plus-outline'),
  'ic_ravlo_wallet.xml': picture('wallet-outline'),
});

const ICON_SIZE = 20;
/** The entries' icons are small and dark grey; "Add Facility" keeps the default icon colour. */
const ICON_GREY = RavloColors.black54;

const glyph = (name: IconName, color: string = ICON_GREY) => (
  <MaterialIcons name={name} size={ICON_SIZE} color={color} aria-hidden />
);
const vector = (name: string) => avdAssetSized(name, { size: ICON_SIZE, color: ICON_GREY });

const item = (label: string, icon: React.ReactNode, value: VenueMenuOption): VenueMenuEntry => ({
  label,
  icon,
  value,
});

/** The venue menu: a new list each time, the same for every role. */
export function provideMenuItems(): VenueMenuEntry[] {
  return [
    { heading: 'Manage' },
    item('Edit Venue', glyph('edit'), VenueMenuOption.EDIT_VENUE),
    item('Add Facility', glyph('add', RavloColors.textBlack), VenueMenuOption.ADD_FACILITY),
    item(
      'Manage Activities',
      vector('ic_sports_icon_black_24dp.xml'),
      VenueMenuOption.MANAGE_SPORTS_PLAYED,
    ),
    item('Bookings', vector('ic_registrations.xml'), VenueMenuOption.BOOKING),
    item('User Roles', glyph('person-add-alt-1'), VenueMenuOption.USER_ROLE),
    item('Add Credit Plan', vector('ic_add_credit_plan.xml'), VenueMenuOption.ADD_CREDIT_PLAN),
    item(
      'Assign Credits to\nUser',
      vector('ic_assign_credits.xml'),
      VenueMenuOption.ASSIGN_CREDIT_USER,
    ),
    item('Wallet Usage', vector('ic_ravlo_wallet.xml'), VenueMenuOption.WALLET_USAGE),
    { heading: 'More' },
    item('Leads', vector('ic_assign_credits.xml'), VenueMenuOption.LEADS),
    item('Share Venue', glyph('share'), VenueMenuOption.SHARE_VENUE),
    item('Promote Venue', vector('ic_speaker.xml'), VenueMenuOption.PROMOTE_VENUE),
    { heading: 'Reports' },
    item('Email Bookings\nReports', glyph('bar-chart'), VenueMenuOption.EMAIL_BOOKING_REPORT),
    item('Email Credit Plan\nReports', glyph('bar-chart'), VenueMenuOption.EMAIL_CREDIT_REPORT),
    item('Email NA \nReports', glyph('bar-chart'), VenueMenuOption.EMAIL_NA_REPORT),
  ];
}
