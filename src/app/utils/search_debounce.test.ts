/*
 * Checks under fake timers that a debounced search runs once, 500 ms after its last call, that two
 * instances keep separate timers, and that a cancel or an unmount drops the pending run. Time
 * moves only through advanceTimersByTime, which moves Date.now() as well, so a recorded run time
 * can be compared exactly.
 */
import { renderHook } from '@testing-library/react-native';

import { SearchDebounce, useSearchDebounce } from './search_debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchDebounce', () => {
  it('runs once, 500 ms after the last of five characters typed 100 ms apart', () => {
    const debounce = new SearchDebounce();
    const runs: number[] = [];
    let typed = '';
    for (const ch of 'smash') {
      typed += ch;
      const text = typed;
      debounce.onSearchChanged(text, () => runs.push(Date.now()));
      jest.advanceTimersByTime(100);
    }
    // The loop also advances 100 ms after the fifth character, so the last key lies 100 ms back.
    // The 399 ms below reach 499, one short of the delay.
    const lastKey = Date.now() - 100;
    jest.advanceTimersByTime(399);
    expect(runs).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual([lastKey + 500]);
  });

  it('keeps the searches of two screens apart', () => {
    const a = new SearchDebounce();
    const b = new SearchDebounce();
    const runs: string[] = [];
    a.onSearchChanged('x', () => runs.push('a'));
    b.onSearchChanged('y', () => runs.push('b'));
    jest.advanceTimersByTime(500);
    expect(runs.sort()).toEqual(['a', 'b']);
  });

  it('runs nothing after the screen has closed', () => {
    const debounce = new SearchDebounce();
    const action = jest.fn();
    debounce.onSearchChanged('x', action);
    debounce.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('cancels the pending search when its screen unmounts', () => {
    const { result, unmount } = renderHook(() => useSearchDebounce());
    const action = jest.fn();
    result.current.onSearchChanged('x', action);
    unmount();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
