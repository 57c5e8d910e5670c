/*
 * Renders the sports picker's view over a real SportController and checks it through what the
 * screen shows, what the close callback receives and which requests the dev API records. Each test
 * builds its controller with a selection and, optionally, the choices; leaving the choices out is
 * what makes the controller ask the server. The helpers below turn rendered cells and callback
 * arguments into short values to compare.
 */
import { sportsJson } from '@fixtures/entities';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SportController } from '@/app/controller/sport_controller';
import { Sports } from '@/app/data/model/sports';
import { withDevApi } from '@/testing/dev_api';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { SelectSportsView } from './select_sports_screen';

const api = withDevApi();
beforeEach(() => {
  resetAppState();
});

const sport = (id: string, name: string) => Sports.fromJson({ ...sportsJson(), id, name });

function open(controller: SportController) {
  const onClose = jest.fn();
  renderThemed(<SelectSportsView controller={controller} onClose={onClose} />);
  return { onClose };
}

/**
 * Cells count as checked by their accessibility state, so these tests hold whatever colours the
 * cells use.
 */
const checked = () =>
  screen
    .getAllByTestId('sport-cell')
    .filter((c) => c.props.accessibilityState?.checked)
    .map((c) => c.props.children);
/**
 * Looks at the first close call only; the result is undefined when there was none or it carried
 * nothing, which keeps "no selection" apart from an empty list.
 */
const saved = (onClose: jest.Mock) =>
  (onClose.mock.calls[0]?.[0] as Sports[] | undefined)?.map((s) => s.id);

describe('SelectSportsPage', () => {
  it('with the choices given, shows them and marks the selection by id', () => {
    // The selected Tennis and the listed Tennis are separate objects with the same id, so the one
    // checked cell shows that identity plays no part.
    const given = [sport('b', 'Tennis')];
    open(new SportController(given, [sport('a', 'Badminton'), sport('b', 'Tennis')]));
    expect(screen.getByText('Select Sport')).toBeTruthy();
    expect(screen.getAllByTestId('sport-cell')).toHaveLength(2);
    expect(checked()).toHaveLength(1);
    expect(api.server.control.requests).toHaveLength(0);
  });

  it('without choices loads every sport from the server', async () => {
    open(new SportController([]));
    expect(await screen.findAllByTestId('sport-cell')).not.toHaveLength(0);
    expect(api.server.control.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET sports']);
  });

  it('taps toggle; "Save Selection" returns the selection in the order it was made', () => {
    const { onClose } = open(
      new SportController(
        [sport('z', 'Polo'), sport('a', 'Badminton')],
        [sport('a', 'Badminton'), sport('b', 'Tennis')],
      ),
    );
    // The selection starts as z, a. Tennis appends b, the first Badminton tap removes a, the
    // second appends it again, giving z, b, a. Polo stays although it is not among the choices.
    fireEvent.press(screen.getByText('Tennis'));
    fireEvent.press(screen.getByText('Badminton'));
    fireEvent.press(screen.getByText('Badminton'));
    fireEvent.press(screen.getByText('SAVE SELECTION'));
    expect(saved(onClose)).toEqual(['z', 'b', 'a']);
  });

  it('"Save Selection" with nothing selected returns an empty list; back returns nothing', () => {
    const { onClose } = open(new SportController([], [sport('a', 'Badminton')]));
    fireEvent.press(screen.getByText('SAVE SELECTION'));
    expect(onClose).toHaveBeenLastCalledWith([]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenLastCalledWith(undefined);
  });

  it('a failed load shows the error page; the given selection still comes back', async () => {
    // The failing answer replaces the grid with the error page, yet the save button must stay
    // usable, or the selection passed in could not be returned.
    api.server.control.addRule({ method: 'GET', path: 'sports', status: 500 });
    const { onClose } = open(new SportController([sport('a', 'Badminton')]));
    expect(await screen.findByText('Oops')).toBeTruthy();
    expect(screen.queryByText('RETRY')).toBeNull();
    fireEvent.press(screen.getByText('SAVE SELECTION'));
    expect(saved(onClose)).toEqual(['a']);
  });
});
