/*
 * Wraps glyphs of the MaterialCommunityIcons font as components and hands them, keyed by
 * file-style names, to the registry in `./drawable`, where `avdAssetSized` and `avdCustomSize`
 * look them up. The table is built once, when the module loads. Nothing reaches the registry
 * before `registerAppDrawables` runs, so a lookup made earlier gets the empty box.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import { registerVectorDrawables, type VectorDrawable } from './drawable';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A vector picture drawn from the bundled Material icon font. */
function glyph(name: GlyphName): VectorDrawable {
  // A font glyph takes a single size, so `width` decides it and `height` has no effect; the
  // helpers in `./drawable` pass the two equal.
  function Glyph({ width, color }: { width: number; height: number; color?: string }) {
    return <MaterialCommunityIcons name={name} size={width} color={color} />;
  }
  Glyph.displayName = `Glyph(${name})`;
  return Glyph;
}

/** The app's vector pictures, by the names the views ask for. */
export const appDrawables: Record<string, VectorDrawable> = {
  'ic_venue.xml': glyph('stadium'),
  'ic_events.xml': glyph('calendar-star'),
  'ic_upcoming.xml': glyph('calendar-clock'),
  'ic_past.xml': glyph('history'),
  'ic_hour_glass.xml': glyph('timer-sand'),
  'ic_person_black_24dp.xml': glyph('account'),
  'ic_star_black_24dp.xml': glyph('star'),
  'ic_help_black_24dp.xml': glyph('help-circle'),
  'ic_call_center_operator.xml': glyph('headset'),
  'ic_logout.xml': glyph('logout'),
  'ic_facebook.xml': glyph('facebook'),
  'ic_instagram.xml': glyph('instagram'),
  'ic_na_repeat.xml': glyph('calendar-remove'),
  'ic_booking_repeat.xml': glyph('calendar-check'),
  'ic_price_repeat.xml': glyph('currency-inr'),
  'ic_inventory_repeat.xml': glyph('package-variant'),
  'ic_registrations.xml': glyph('clipboard-account'),
  'ic_assign_credits.xml': glyph('account-arrow-right'),
  'ic_speaker.xml': glyph('bullhorn'),
  'ic_tag.xml': glyph('tag'),
  'ic_add_facility.xml': glyph('table-plus'),
  'ic_rupee.xml': glyph('currency-inr'),
  'ic_percentage.xml': glyph('percent'),
  'ic_ravlo_star_grey.xml': glyph('star-circle-outline'),
};

let registered = false;

/**
 * Can be called repeatedly: the flag lives as long as the module, and later calls return before
 * touching the registry.
 */
export function registerAppDrawables(): void {
  if (registered) return;
  registered = true;
  registerVectorDrawables(appDrawables);
}
