/*
 * Checks shared widgets through their rendered output and through the pure helpers behind them,
 * from the developer-mode gesture to the collapsing header title. A setup step before each test
 * clears the module-level toast list, points the toast service at it and turns developer mode off,
 * so tests sharing that state do not affect each other. Tests that depend on animation swap in
 * fake timers and move the clock by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Lead } from '@/app/data/model/lead';
import { Slot } from '@/app/data/model/slot';
import { User } from '@/app/data/model/user';
import { developerMode } from '@/ravlo_core/state/developer_mode';
import { configureFrameServices, resetFrameServices } from '@/ravlo_core/state/frame_services';
import { renderThemed } from '@/testing/render';

import { arcClipPath } from './arc_view_widget';
import { CollapsingHeaderScope, CollapsingHeaderState, SABT } from './collapsable_toolbar_title';
import { md2IndicatorRect } from './custom_indicator';
import { backAngle, FlipCard, frontAngle, type FlipCardHandle } from './flip_card/filp_card';
import { _FooterView, FooterView } from './footer_view';
import { DeveloperModeCounter, RavloAppBarIcon } from './ravlo_app_bar_icon';
import { SelectedSlotTile } from './tiles/selected_slot_tile';
import { VenueLeadTile } from './tiles/venue_lead_tile';

function wrap(ui: React.ReactElement) {
  return renderThemed(ui);
}

const toasts: string[] = [];
beforeEach(() => {
  // Emptied in place, because the recorder below and the assertions use this same array.
  toasts.length = 0;
  resetFrameServices();
  // Installed after the reset, so the reset cannot take the recorder away again.
  configureFrameServices({ showToast: (t) => toasts.push(t) });
  developerMode.set(false);
});

describe('developer mode on the logo', () => {
  // Gaps of 200 ms keep a series going, while 1650 - 1200 = 450 breaks it. This table therefore
  // puts the limit between 200 and 450 ms without fixing its exact value.
  it.each([
    { name: 'three quick double taps turn it on', times: [1000, 1200, 1400], on: true },
    { name: 'a pause of 450 ms before the third resets', times: [1000, 1200, 1650], on: false },
    {
      name: 'after a reset three more quick double taps are needed',
      times: [1000, 1200, 1650, 1800, 2000, 2200],
      on: true,
    },
  ])('$name', ({ times, on }) => {
    const counter = new DeveloperModeCounter();
    for (const t of times) counter.onDoubleTap(t);
    expect(developerMode.value).toBe(on);
    // Comparing the whole list also proves that the toast appears once, and that a broken series
    // shows none.
    expect(toasts).toEqual(on ? ['Developer mode is enabled'] : []);
  });

  it('a single tap breaks the series', () => {
    const counter = new DeveloperModeCounter();
    counter.onDoubleTap(1000);
    counter.onDoubleTap(1200);
    // Without this tap the gaps would be 200 and 100 ms, quick enough for a full series, so the
    // tap alone explains the result.
    counter.onTap();
    counter.onDoubleTap(1300);
    expect(developerMode.value).toBe(false);
  });

  it('a long press turns it off with a toast, and shows nothing while it is off', () => {
    const counter = new DeveloperModeCounter();
    // Pressed first while the mode is off, so the single toast expected at the end must come from
    // the second press.
    counter.onLongPress();
    expect(toasts).toEqual([]);
    developerMode.set(true);
    counter.onLongPress();
    expect(developerMode.value).toBe(false);
    expect(toasts).toEqual(['developer is disabled']);
  });

  it('the logo is the word mark of the splash and login pages', () => {
    wrap(<RavloAppBarIcon />);
    const logo = screen.getByTestId('ravlo-app-bar-icon');
    // Lets the queries reach the word mark even when it is hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    expect(within(logo).getByTestId('ravlo-logo', hidden)).toBeTruthy();
    expect(within(logo).getByText('ravlo', hidden)).toBeTruthy();
    expect(screen.queryByText('RAVLO')).toBeNull();
    // One named picture: the word mark inside is not announced again.
    expect(screen.getAllByLabelText('Ravlo')).toHaveLength(1);
  });

  it('the logo tells double taps from single taps', () => {
    jest.useFakeTimers();
    let now = 1000;
    wrap(<RavloAppBarIcon now={() => now} />);
    const logo = screen.getByTestId('ravlo-app-bar-icon');
    // The presses fall at 1000, 1100, 1300, 1400, 1600 and 1700: 100 ms inside a pair and 200 ms
    // between pairs, which must count as three double taps. The component reads `now` through the
    // closure, so it sees each step.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(logo);
      now += 100;
      fireEvent.press(logo);
      now += 200;
    }
    expect(developerMode.value).toBe(true);
    jest.useRealTimers();
  });
});

describe('tiles', () => {
  it.each([
    { status: 'view', icon: 'visibility', label: 'VIEW' },
    { status: 'booking-attempted', icon: 'error', label: 'BOOKING\nATTEMPTED' },
    { status: 'called', icon: 'favorite', label: '' },
  ])('a lead of status $status shows $icon', ({ status, icon, label }) => {
    // Only the name is set, so the dashes below are the fallbacks: three for the phone, two for
    // the email. A string passed to `getByText` must match the whole text, so `--` does not match
    // `---`.
    wrap(<VenueLeadTile lead={new Lead({ status, user: new User({ mName: 'Asha' }) })} />);
    expect(screen.getByTestId(`lead-${icon}`)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('---')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
  });

  // Months count from zero, so this is 5 January 2024 at 09:00, the moment the slots below start.
  const now = new Date(2024, 0, 5, 9, 0, 0);
  it.each([
    {
      name: 'an open slot with 3 left',
      slot: { isAvailable: true, availableCount: 3, endTime: '2024-01-05 10:00:00' },
      chip: '3 LEFT',
    },
    {
      name: 'an unavailable slot',
      slot: { isAvailable: false, availableCount: 3, endTime: '2024-01-05 10:00:00' },
      chip: 'NOT AVAILABLE',
    },
    {
      name: 'a full slot',
      slot: { isAvailable: true, availableCount: 0, endTime: '2024-01-05 10:00:00' },
      chip: 'BOOKED',
    },
  ])('$name shows $chip', ({ slot, chip }) => {
    // Availability outranks the count: with 3 places left but `isAvailable` false, the chip still
    // reads `NOT AVAILABLE`.
    wrap(
      <SelectedSlotTile
        slot={new Slot({ ...slot, startTime: '2024-01-05 09:00:00', price: 500 })}
        highlight={false}
        now={now}
      />,
    );
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('05 Jan, 2024')).toBeTruthy();
    expect(screen.getByText('09:00 AM - 10:00 AM')).toBeTruthy();
    expect(screen.getByText('₹ 500')).toBeTruthy();
  });

  it('a slot with unreadable times shows dashes instead of failing', () => {
    wrap(<SelectedSlotTile slot={new Slot({ startTime: 'soon' })} highlight />);
    expect(screen.getByText('--')).toBeTruthy();
    // The style is flattened first because a style prop may be a nested array; the colour checked
    // is that of a highlighted tile.
    expect(
      StyleSheet.flatten(screen.getByTestId('selected-slot-tile').props.style).backgroundColor,
    ).toBe('#E8EAEC');
  });
});

describe('footer', () => {
  it('without a tap action shows the button and a press does nothing', () => {
    wrap(<FooterView title="Bookings" subtitle="This week" label="Email Report" />);
    expect(screen.getByText('THIS WEEK')).toBeTruthy();
    // No assertion follows, so the test passes as long as a press without `onTap` throws nothing.
    fireEvent.press(screen.getByText('EMAIL REPORT'));
  });

  it('the button-only bar runs its action', () => {
    const onTap = jest.fn();
    wrap(<_FooterView label="Email Report" onTap={onTap} />);
    fireEvent.press(screen.getByText('EMAIL REPORT'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('shapes', () => {
  it('an arc on a 200-high picture cuts the corners at 180 and bows to 200', () => {
    // At 200 high, the sides end 20 above the bottom and the control point lies 20 below it, at
    // half the width, 150.
    expect(arcClipPath(300, 200)).toBe('M0 0 L0 180 Q150 220 300 180 L300 0 Z');
    // The midpoint of a quadratic curve is (p0 + 2 p1 + p2) / 4.
    expect((180 + 2 * 220 + 180) / 4).toBe(200);
  });

  it.each([
    {
      name: 'a sized tab',
      size: { width: 80, height: 46 },
      rect: { left: 16, top: 46, width: 80, height: 4 },
    },
    {
      name: 'a tab without a size',
      size: undefined,
      rect: { left: 16, top: -4, width: 0, height: 4 },
    },
  ])('the indicator of $name', ({ size, rect }) => {
    // From x 10 the bar starts 6 further in, at 16. With a size it sits at the tab's lower edge,
    // 46; without one it has no width and its top is -4.
    expect(md2IndicatorRect({ x: 10, y: 0 }, size)).toEqual(rect);
  });

  it.each([
    { t: 0, front: 0, back: Math.PI / 2 },
    { t: 0.5, front: Math.PI / 2, back: -Math.PI / 2 },
    { t: 1, front: Math.PI / 2, back: 0 },
  ])('the flip angles at $t', ({ t, front, back }) => {
    // At 0.5 both sides stand a quarter turn away, in opposite directions; from there the back
    // comes round to 0 while the front ends where it was. Closeness is used because the angles are
    // floating-point numbers.
    expect(frontAngle(t)).toBeCloseTo(front);
    expect(backAngle(t)).toBeCloseTo(back);
  });
});

describe('flip card', () => {
  // Set before each render, so the flip runs on the test's clock from its start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns over once for two quick toggles', () => {
    const ref = createRef<FlipCardHandle>();
    const onFlipDone = jest.fn();
    wrap(
      <FlipCard
        ref={ref}
        front={<Text>Front</Text>}
        back={<Text>Back</Text>}
        flipOnTouch={false}
        onFlipDone={onFlipDone}
      />,
    );
    // Both toggles run before any time passes, so the second arrives while the first flip is
    // pending. One callback and `isFront` false show that it neither queues another flip nor turns
    // the card back.
    act(() => {
      ref.current!.toggleCard();
      ref.current!.toggleCard();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(onFlipDone).toHaveBeenCalledTimes(1);
    expect(ref.current!.isFront).toBe(false);
  });

  it('does not change side when closed during a flip', () => {
    const onFlipDone = jest.fn();
    const view = wrap(
      <FlipCard front={<Text>Front</Text>} back={<Text>Back</Text>} onFlipDone={onFlipDone} />,
    );
    fireEvent.press(screen.getAllByText('Front')[0]!);
    // Unmounting before the clock moves leaves the flip unfinished; advancing 1000 ms afterwards
    // would expose a late callback.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onFlipDone).not.toHaveBeenCalled();
  });
});

describe('collapsing header title', () => {
  it('shows outside any collapsing header', () => {
    wrap(
      <SABT>
        <Text>Title</Text>
      </SABT>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('sabt').props.style).opacity).toBe(1);
  });

  it('stays hidden while the header is partly open and fades in once collapsed', () => {
    jest.useFakeTimers();
    // Open at 250 and collapsed at 56, the header has 250 - 56 = 194 to travel, which is the
    // offset used below for fully collapsed.
    const header = new CollapsingHeaderState(250, 56);
    wrap(
      <CollapsingHeaderScope state={header}>
        <SABT>
          <Text>Title</Text>
        </SABT>
      </CollapsingHeaderScope>,
    );
    // A function, so each call reads the current style; hidden elements are included so that the
    // title is found at opacity 0 as well.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('sabt', { includeHiddenElements: true }).props.style)
        .opacity;
    expect(opacity()).toBe(0);
    act(() => header.setOffset(150));
    // Ample time for a fade, so an opacity still at 0 shows that offset 150, short of 194, starts
    // none.
    act(() => jest.advanceTimersByTime(600));
    expect(opacity()).toBe(0);
    act(() => header.setOffset(194));
    // Stops partway through the fade to prove it is gradual; the further 400 ms below let it
    // finish at 1.
    act(() => jest.advanceTimersByTime(250));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(400));
    expect(opacity()).toBe(1);
    jest.useRealTimers();
  });
});
