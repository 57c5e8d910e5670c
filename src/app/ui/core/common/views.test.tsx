/*
 * Tests for the shared small views: the error page, dividers, rating, badges, counters, disabled
 * boxes, lists, avatar and popup menu. Where a view rests on a pure helper, tables of cases pin
 * the helper's results directly. The others are rendered inside the theme and looked up by text or
 * test ID, and colours and margins are read from the flattened style. No state is shared between
 * the tests, so their order does not matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BookingLiveStatus } from '@/app/data/model/booking';
import { Sports } from '@/app/data/model/sports';
import { ErrorPage } from '@/ravlo_core/widgets/error_page';
import { RavloAvatar } from '@/ravlo_core/widgets/ravlo_avatar';
import { renderThemed } from '@/testing/render';

import { ratingLook } from './brief_rating_widget';
import { DisabledBox, GroupWidget } from './containers';
import { dashCount, DashedDivider } from './dividers';
import {
  commaSeparatedParts,
  CommaSeparatedStringToColumn,
  CounterText,
  MenuItem,
  PopupMenu,
} from './misc_views';
import { SportsWidgetList } from './sports_widgets';
import { BookingStatusText, Status, StatusText } from './status_text';

function wrap(ui: React.ReactElement) {
  return renderThemed(ui);
}

/**
 * Reads the background of the index-th element with this test ID, counted in render order.
 * Flattening is needed because a style prop may be a nested array; a missing ID throws in
 * getAllByTestId and fails the test.
 */
function backgroundOf(testID: string, index = 0): unknown {
  return StyleSheet.flatten(screen.getAllByTestId(testID)[index]!.props.style).backgroundColor;
}

describe('ErrorPage button', () => {
  // The flag and the action are varied separately. An undefined flag lets the action decide, false
  // hides the button even with an action, and true shows it even without one.
  it.each([
    { name: 'no flag and no action: none', showRetry: undefined, action: false, button: false },
    { name: 'an action and the flag false: none', showRetry: false, action: true, button: false },
    { name: 'an action without a flag: shown', showRetry: undefined, action: true, button: true },
    { name: 'the flag without an action: inert', showRetry: true, action: false, button: true },
  ])('$name', ({ showRetry, action, button }) => {
    // Handed over only in the cases with an action, but checked in all of them, so that the cases
    // without one expect zero calls.
    const onRetry = jest.fn();
    wrap(
      <ErrorPage
        title="Oops"
        message="Server down"
        showRetry={showRetry}
        onRetry={action ? onRetry : undefined}
      />,
    );
    expect(screen.queryByText('RETRY') !== null).toBe(button);
    // Pressed in the inert case too, which shows that a button without an action can be pressed
    // without an error.
    if (button) fireEvent.press(screen.getByText('RETRY'));
    expect(onRetry).toHaveBeenCalledTimes(button && action ? 1 : 0);
  });
});

describe('comma separated column', () => {
  // The text is cut at commas and nothing is trimmed: the second part keeps its leading space and
  // a trailing comma yields a blank part. Empty and undefined text give no parts, whereas a plain
  // split of an empty string would give one blank.
  it.each([
    { text: 'Parking, Showers', parts: ['Parking', ' Showers'] },
    { text: 'Parking,', parts: ['Parking', ''] },
    { text: '', parts: [] },
    { text: undefined, parts: [] },
  ])('"$text" gives $parts', ({ text, parts }) => {
    expect(commaSeparatedParts(text)).toEqual(parts);
  });

  it('shows each part as its own line, blanks kept', () => {
    wrap(<CommaSeparatedStringToColumn text="Parking, Showers" />);
    expect(screen.getByText('Parking')).toBeTruthy();
    expect(screen.getByText(' Showers')).toBeTruthy();
  });
});

describe('dashed divider', () => {
  // The cases fit one dash per full 12 of width: 100 / 12 is 8.33, hence 8 dashes, 11 is too
  // narrow for one, and 12 is the first width that holds one.
  it.each([
    { width: 100, dashes: 8 },
    { width: 11, dashes: 0 },
    { width: 12, dashes: 1 },
  ])('draws $dashes dashes in $width', ({ width, dashes }) => {
    expect(dashCount(width)).toBe(dashes);
    wrap(<DashedDivider width={width} />);
    // Counts what is really drawn, so the component cannot drift from the helper.
    expect(screen.getByTestId('dashed-divider').children).toHaveLength(dashes);
  });
});

describe('rating', () => {
  // 2.4 and 2.5 sit on either side of the step from half to full star. Zero is a case of its own,
  // with the outline icon, grey and no decimal, while 4 is written as "4.0".
  it.each([
    { rating: 0, icon: 'star-outline', text: '0', color: '#BDBDBD' },
    { rating: 2.4, icon: 'star-half', text: '2.4', color: '#FFC027' },
    { rating: 2.5, icon: 'star-rounded', text: '2.5', color: '#FFC027' },
    { rating: 4, icon: 'star-rounded', text: '4.0', color: '#FFC027' },
  ])('$rating shows $icon and $text', ({ rating, icon, text, color }) => {
    expect(ratingLook(rating)).toMatchObject({ icon, text, color });
  });
});

describe('badges', () => {
  it('PENDING and DEACTIVATED look alike but for their text', () => {
    wrap(
      <>
        <StatusText status={Status.PENDING} radius={16} fontSize={13} />
        <StatusText status={Status.DEACTIVATED} radius={16} fontSize={13} />
        <StatusText status={Status.APPROVED} radius={16} fontSize={13} />
      </>,
    );
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByText('DEACTIVATED')).toBeTruthy();
    // Index 0 is PENDING, 1 DEACTIVATED and 2 APPROVED, following the order rendered above;
    // reordering the badges would change what is compared.
    expect(backgroundOf('status-text', 0)).toBe(backgroundOf('status-text', 1));
    expect(backgroundOf('status-text', 2)).not.toBe(backgroundOf('status-text', 0));
  });

  it('ENDED and CANCELLED share their colour', () => {
    wrap(
      <>
        <BookingStatusText status={BookingLiveStatus.ENDED} />
        <BookingStatusText status={BookingLiveStatus.CANCELLED} />
        <BookingStatusText status={BookingLiveStatus.UPCOMING} />
      </>,
    );
    expect(screen.getByText('ENDED')).toBeTruthy();
    expect(backgroundOf('booking-status-text', 0)).toBe(backgroundOf('booking-status-text', 1));
    // The literal ties this test to the theme: changing the upcoming colour there means changing
    // it here.
    expect(backgroundOf('booking-status-text', 2)).toBe('#46A848');
  });
});

describe('small views', () => {
  it('a counter shows 1200 without grouping and its label upper-cased', () => {
    const onTap = jest.fn();
    wrap(<CounterText count={1200} label="Leads" onTap={onTap} />);
    // The press is fired on the number's text; fireEvent climbs from there to the nearest ancestor
    // with a handler, which is how it reaches onTap.
    fireEvent.press(screen.getByText('1200'));
    expect(screen.getByText('LEADS')).toBeTruthy();
    expect(onTap).toHaveBeenCalled();
  });

  it('a disabled box without an action swallows taps silently', () => {
    const inner = jest.fn();
    wrap(
      <DisabledBox disabled testID="box">
        <Text onPress={inner}>Inner</Text>
      </DisabledBox>,
    );
    fireEvent.press(screen.getByTestId('box'));
    expect(inner).not.toHaveBeenCalled();
  });

  it('a disabled box runs its own action instead of the child', () => {
    const onTap = jest.fn();
    wrap(
      <DisabledBox disabled onTap={onTap} testID="box">
        <Text>Inner</Text>
      </DisabledBox>,
    );
    fireEvent.press(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalled();
  });

  it('a hidden group takes no room', () => {
    wrap(
      <GroupWidget visible={false}>
        <Text>Hidden</Text>
      </GroupWidget>,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // Two rows expect 12 under both, the last included: the gap depends on the number of entries and
  // not on a row's position. A single row gets none.
  it.each([
    { count: 1, gaps: [0] },
    { count: 2, gaps: [12, 12] },
  ])('a sports list of $count has gaps $gaps', ({ count, gaps }) => {
    const sports = Array.from(
      { length: count },
      (_, i) => new Sports({ id: String(i), mName: `Sport ${i}` }),
    );
    wrap(<SportsWidgetList sports={sports} />);
    const rows = screen.getAllByTestId('sport-row');
    expect(rows.map((r) => StyleSheet.flatten(r.props.style).marginBottom)).toEqual(gaps);
  });

  it('an avatar without a picture requests none', () => {
    wrap(<RavloAvatar url={null} />);
    expect(screen.queryByTestId('ravlo-avatar-image')).toBeNull();
  });
});

describe('PopupMenu', () => {
  // The menu is controlled from outside, so this wrapper holds the open state that the anchor sets
  // and that dismissing or choosing clears.
  function MenuDemo() {
    const [open, setOpen] = React.useState(false);
    return (
      <PopupMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={<Text onPress={() => setOpen(true)}>Open menu</Text>}
      >
        <MenuItem icon={null} text="Edit Venue" value="edit" onSelected={() => setOpen(false)} />
      </PopupMenu>
    );
  }

  it('shows the anchor alone until it first opens, then its entries', async () => {
    wrap(<MenuDemo />);
    expect(screen.queryByText('Edit Venue')).toBeNull();
    fireEvent.press(screen.getByText('Open menu'));
    // Awaited because the entries need not be there in the same tick as the press.
    expect(await screen.findByText('Edit Venue')).toBeTruthy();
    // The anchor has to stay on screen next to the open menu.
    expect(screen.getByText('Open menu')).toBeTruthy();
  });
});
