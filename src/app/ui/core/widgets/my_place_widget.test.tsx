/*
 * Drives the place search page through a real dialog host, with a scripted client in place of the
 * network. Each test opens the page with `showPlaceSearch`, enters text with `type`, which lets
 * the debounce run out so that a query is sent, and then settles that query with `reply`. Details
 * requests are mocked separately on the same client. Outcomes are read from the rows shown, the
 * number of open dialogs, the recorded snacks and the promise that `showPlaceSearch` returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type {
  PlaceDetails,
  PlacePrediction,
  PlacesClient,
  PlacesResult,
} from '@/app/platform/places';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ravlo_core/dialogs/dialog_host';
import { resetFrameServices } from '@/ravlo_core/state/frame_services';
import { ravloTheme } from '@/ravlo_theme/ravlo_theme';
import { recordSnacks } from '@/testing/snack_recorder';

import { showPlaceSearch } from './my_place_widget';

const arena: PlaceDetails = { name: 'Arena', geometry: { location: { lat: 19.1, lng: 72.8 } } };

/** A client whose replies the test hands out one by one. */
function scriptedClient() {
  // One resolver per query sent, in sending order, so a test can answer query 1 before query 0. A
  // query stays pending until its resolver is called.
  const autocompletes: ((r: PlacesResult<PlacePrediction[]>) => void)[] = [];
  const details = jest.fn<Promise<PlacesResult<PlaceDetails>>, [string]>();
  const client: PlacesClient = {
    autocomplete: () => new Promise((resolve) => autocompletes.push(resolve)),
    details,
  };
  return { client, autocompletes, details };
}

/**
 * Shared by all the tests here. Two of them compare the whole array, so a message left over from
 * an earlier test would fail them.
 */
const snacks: string[] = [];

// Fake timers go in before anything renders, so the page's debounce timeout is created on the
// clock that `type` advances. The fixed metrics let the safe area provider draw its children
// without waiting for a native measurement.
beforeEach(() => {
  jest.useFakeTimers();
  resetFrameServices();
  recordSnacks(snacks);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={ravloTheme()}>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
});

// Some tests leave the page open. It is closed while the fake timers are still installed, because
// its cleanup may clear a timeout that belongs to them.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

/**
 * The async `act` moves the clock 300 ms, which must cover the debounce, and lets promise
 * callbacks run. Text that is not blank therefore adds one resolver to `autocompletes` before this
 * returns.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('place-search-field'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

async function reply(
  resolve: ((r: PlacesResult<PlacePrediction[]>) => void) | undefined,
  r: PlacesResult<PlacePrediction[]>,
) {
  // If no query was sent the resolver is undefined and the call throws, which fails the test at
  // this point.
  await act(async () => {
    resolve!(r);
  });
}

describe('place search page', () => {
  it('lists predictions, "-" for one without a description, and closes with the details', async () => {
    const s = scriptedClient();
    s.details.mockResolvedValue({ ok: true, value: arena });
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let picked!: Promise<PlaceDetails | null>;
    act(() => {
      picked = showPlaceSearch(s.client);
    });
    await type('are');
    await reply(s.autocompletes[0], {
      ok: true,
      value: [{ description: 'Arena, Mumbai', place_id: 'p1' }, { place_id: 'p2' }],
    });
    expect(screen.getByText('Arena, Mumbai')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();

    // Choosing a row awaits the details before closing the page, so the press needs an async `act`
    // to let that promise settle.
    await act(async () => {
      fireEvent.press(screen.getByText('Arena, Mumbai'));
    });
    await expect(picked).resolves.toEqual(arena);
    expect(s.details).toHaveBeenCalledWith('p1');
    expect(openDialogCount()).toBe(0);
  });

  it('empties the list on a reply without predictions and keeps it on a failed query', async () => {
    const s = scriptedClient();
    act(() => void showPlaceSearch(s.client));
    await type('are');
    await reply(s.autocompletes[0], {
      ok: true,
      value: [{ description: 'Arena', place_id: 'p1' }],
    });
    // Three queries in turn: the first fills the list, the second fails and must leave "Arena" in
    // place, and the third succeeds with an empty list, which does replace the rows.
    await type('aren');
    await reply(s.autocompletes[1], { ok: false, message: 'No internet connection' });
    expect(screen.getByText('Arena')).toBeTruthy();
    expect(snacks).toEqual(['No internet connection']);
    await type('arenx');
    await reply(s.autocompletes[2], { ok: true, value: [] });
    expect(screen.queryByText('Arena')).toBeNull();
  });

  it('shows only the newest search when replies come out of order', async () => {
    const s = scriptedClient();
    act(() => void showPlaceSearch(s.client));
    await type('a');
    await type('ar');
    // The second query is answered first and fills the list. The late answer to the first belongs
    // to an older generation, so the page must drop it.
    await reply(s.autocompletes[1], { ok: true, value: [{ description: 'Newer', place_id: 'n' }] });
    await reply(s.autocompletes[0], { ok: true, value: [{ description: 'Older', place_id: 'o' }] });
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('stays open when the details fail', async () => {
    const s = scriptedClient();
    s.details.mockResolvedValue({ ok: false, message: 'Place details failed (NOT_FOUND)' });
    act(() => void showPlaceSearch(s.client));
    await type('are');
    await reply(s.autocompletes[0], {
      ok: true,
      value: [{ description: 'Arena', place_id: 'p1' }],
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Arena'));
    });
    // A failed details result reaches the snack and never `onClose`, so the dialog is still
    // counted as open.
    expect(openDialogCount()).toBe(1);
    expect(snacks).toEqual(['Place details failed (NOT_FOUND)']);
  });

  it('closes with nothing on back', async () => {
    const s = scriptedClient();
    let picked!: Promise<PlaceDetails | null>;
    act(() => {
      picked = showPlaceSearch(s.client);
    });
    // The header's back button closes with null, which is what the caller's promise settles with.
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(picked).resolves.toBeNull();
  });
});
