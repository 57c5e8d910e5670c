/*
 * Checks that, once the app's drawables are registered, each listed file name yields a picture and
 * not the placeholder whose test id starts with "missing-avd-".
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { registerAppDrawables } from './app_drawables';
import { avdAssetSized } from './drawable';

describe('app drawables', () => {
  it.each([
    'ic_venue.xml',
    'ic_events.xml',
    'ic_upcoming.xml',
    'ic_past.xml',
    'ic_hour_glass.xml',
    'ic_person_black_24dp.xml',
    'ic_star_black_24dp.xml',
    'ic_help_black_24dp.xml',
    'ic_call_center_operator.xml',
    'ic_logout.xml',
    'ic_facebook.xml',
    'ic_instagram.xml',
    'ic_na_repeat.xml',
    'ic_booking_repeat.xml',
    'ic_price_repeat.xml',
    'ic_inventory_repeat.xml',
    'ic_ravlo_star_grey.xml',
  ])('%s draws a picture instead of an empty box', (name) => {
    // Registering in each case lets a single row run alone, and means repeated registration has to
    // work.
    registerAppDrawables();
    render(<View>{avdAssetSized(name)}</View>);
    expect(screen.queryByTestId(`missing-avd-${name}`)).toBeNull();
  });
});
