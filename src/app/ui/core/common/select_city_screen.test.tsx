/*
 * Tests the city picker's view with a real controller, the development API behind it and a mock
 * `onClose`. `open` starts a controller, renders the view and waits for a listed city, so presses
 * land on a loaded list. The failure test renders the view itself, because that city would never
 * appear and `open` would time out.
 */
import { cityJson } from '@fixtures/entities';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ChooseCityController } from '@/app/controller/choose_city_controller';
import { City } from '@/app/data/model/city';
import { withDevApi } from '@/testing/dev_api';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { SelectCityView } from './select_city_screen';

const api = withDevApi();
beforeEach(() => {
  resetAppState();
});

/** A picker as it opens: over its own repository, loading the cities at once. */
function makeCityPicker(preselected: City | undefined): ChooseCityController {
  // Starting the controller sends the request, so any server rule a test needs must be added
  // before this runs.
  const controller = new ChooseCityController();
  controller.start(preselected);
  return controller;
}

const city = (id: string, name: string) => City.fromJson({ ...cityJson(), id, name });

async function open(preselected?: City) {
  const onClose = jest.fn();
  renderThemed(<SelectCityView controller={makeCityPicker(preselected)} onClose={onClose} />);
  await screen.findByText('MUMBAI');
  return { onClose };
}

/**
 * `getAllByTestId` throws when there are no cells at all, so a count of 0 means cells without a
 * highlight and not an empty list.
 */
const selectedCells = () =>
  screen.getAllByTestId('city-cell').filter((c) => c.props.accessibilityState?.selected);

describe('SelectCityPage', () => {
  it('lists the server cities in its order, Goa without a centre too', async () => {
    await open();
    expect(screen.getByText('Choose City')).toBeTruthy();
    expect(screen.getAllByTestId('city-cell')).toHaveLength(4);
    expect(screen.getByText('GOA')).toBeTruthy();
    // Comparing the whole request list also proves that the cities are fetched only once.
    expect(api.server.control.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET cities']);
  });

  it('highlights a preselected city of the list; "Select" returns it at once', async () => {
    // The preselected name is Bombay while the list shows MUMBAI, so the highlight cannot come
    // from comparing names.
    const { onClose } = await open(city('city-mum', 'Bombay'));
    expect(selectedCells()).toHaveLength(1);
    fireEvent.press(screen.getByText('SELECT'));
    expect(onClose.mock.calls[0]?.[0]?.id).toBe('city-mum');
  });

  it('keeps a preselected city that is not in the list, without a highlight', async () => {
    const { onClose } = await open(city('city-x', 'Nowhere'));
    expect(selectedCells()).toHaveLength(0);
    fireEvent.press(screen.getByText('SELECT'));
    // The name comes back as it was passed in, so the controller held on to the city although no
    // cell stands for it.
    expect(onClose.mock.calls[0]?.[0]?.mName).toBe('Nowhere');
  });

  it('without a preselected city or a tap, "Select" returns nothing', async () => {
    const { onClose } = await open();
    fireEvent.press(screen.getByText('SELECT'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('a tap moves the highlight; "Select" returns that city', async () => {
    const { onClose } = await open(city('city-mum', 'Mumbai'));
    fireEvent.press(screen.getByText('BENGALURU'));
    // Exactly one highlight shows that Mumbai lost its own when Bengaluru was tapped.
    expect(selectedCells()).toHaveLength(1);
    fireEvent.press(screen.getByText('SELECT'));
    expect(onClose.mock.calls[0]?.[0]?.id).toBe('city-blr');
  });

  it('a failed load shows the error page without "Retry"', async () => {
    api.server.control.addRule({ method: 'GET', path: 'cities', status: 500 });
    renderThemed(<SelectCityView controller={makeCityPicker(undefined)} onClose={jest.fn()} />);
    // The request fails asynchronously, so the error page has to be waited for before the absences
    // below mean anything.
    await waitFor(() => expect(screen.getByText('Oops')).toBeTruthy());
    expect(screen.queryByText('RETRY')).toBeNull();
    expect(screen.queryAllByTestId('city-cell')).toHaveLength(0);
  });
});
