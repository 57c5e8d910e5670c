/*
 * Opens popup menus through a real dialog host and checks both how they settle and what assistive
 * technology is told. `open` shows the shared entries and returns the pending result, which a test
 * then settles by pressing an entry, pressing a heading or closing the dialogs. The remaining
 * tests read roles, names and checked states from the drawn tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { closeAllDialogs, DialogHost, openDialogCount } from '@/ravlo_core/dialogs/dialog_host';
import { renderThemed } from '@/testing/render';

import { showPopupMenu, type PopupMenuEntry } from './popup_menu';

/**
 * The test id makes an icon findable even though the menu hides it from accessibility queries.
 */
const icon = (name: string) => <Text testID={`icon-${name}`}>*</Text>;

/** Two ungrouped entries, then two headed groups; one text breaks over two lines. */
const entries: PopupMenuEntry<string>[] = [
  { label: 'Refresh', value: 'refresh' },
  { heading: 'Manage' },
  { label: 'Edit Venue', icon: icon('edit'), value: 'edit' },
  { label: 'Add Facility', icon: icon('add'), value: 'add' },
  { heading: 'Reports' },
  { label: 'Email NA \nReports', icon: icon('report'), value: 'na' },
];

/**
 * The promise is wrapped in an object on purpose. An async function that returned it directly
 * would adopt it, and `await open()` would then wait until the menu closed.
 */
async function open(initial?: string): Promise<{ result: Promise<string | undefined> }> {
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = showPopupMenu(entries, { initial, label: 'More' });
  });
  return { result };
}

beforeEach(() => {
  renderThemed(<DialogHost />);
});

// Closes a menu that a test left open, so it cannot count towards the next test's open dialogs.
afterEach(() => {
  act(() => closeAllDialogs());
});

describe('showPopupMenu', () => {
  // "Email NA Reports" is written with a space and a line break in the entries. The accessible
  // name turns that whole run of white space into one space.
  it.each([
    { tap: 'Edit Venue', gives: 'edit' },
    { tap: 'Email NA Reports', gives: 'na' },
    { tap: 'Refresh', gives: 'refresh' },
  ])('choosing "$tap" closes the menu with $gives', async ({ tap, gives }) => {
    const { result } = await open();
    fireEvent.press(screen.getByRole('menuitem', { name: tap }));
    // The promise settles when the dialog reports that it has closed, not at the press itself.
    await expect(result).resolves.toBe(gives);
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    {
      how: 'a tap on a heading',
      // The heading is hidden from assistive technology because its group already carries the
      // name, so the query has to ask for hidden elements. The text is matched in capitals, as it
      // is drawn.
      close: () => fireEvent.press(screen.getByText('REPORTS', { includeHiddenElements: true })),
    },
    { how: 'closing it', close: () => closeAllDialogs() },
  ])('$how closes the menu with no value', async ({ close }) => {
    const { result } = await open();
    act(close);
    await expect(result).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  it('groups the entries under their headings, upper-cased, with the icons left out of the names', async () => {
    await open();
    // The host views that carry a role.
    const withRole = (role: string) =>
      screen.UNSAFE_root.findAll(
        (n: { type: unknown; props: { role?: unknown; accessibilityRole?: unknown } }) =>
          typeof n.type === 'string' && (n.props.role ?? n.props.accessibilityRole) === role,
      );
    // Comparing `type` with a string keeps host views and skips the components around them, which
    // would otherwise be found a second time with the same role.
    const [menu] = withRole('menu');
    expect(menu!.props.accessibilityLabel).toBe('More');
    const groups = withRole('group');
    // Two groups, not three: the entries before the first heading get a view without a role. The
    // labels keep the case given in the entries, since capitals belong to the drawn text alone.
    expect(groups.map((g: { props: Record<string, unknown> }) => g.props['aria-label'])).toEqual([
      'Manage',
      'Reports',
    ]);
    const names = (scope: ReturnType<typeof within>) =>
      scope.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel);
    expect(names(within(groups[0]!))).toEqual(['Edit Venue', 'Add Facility']);
    expect(names(within(groups[1]!))).toEqual(['Email NA Reports']);
    // "Refresh" stands outside both groups, so it is looked up in the whole menu, where it comes
    // first.
    expect(names(within(menu!))[0]).toBe('Refresh');
    expect(screen.getByText('MANAGE', { includeHiddenElements: true })).toBeTruthy();
    // Each icon stands before its text, hidden from assistive technology.
    expect(screen.queryByTestId('icon-edit')).toBeNull();
    // Found only when hidden elements are included, which shows that the icon is drawn but not
    // announced.
    expect(screen.getByTestId('icon-edit', { includeHiddenElements: true })).toBeTruthy();
  });

  it('marks the initial value as checked', async () => {
    await open('add');
    // Entries carry a checked state because an initial value was given, and exactly one of them
    // must have it true.
    const checked = screen
      .getAllByRole('menuitem')
      .filter((m) => m.props.accessibilityState?.checked)
      .map((m) => m.props.accessibilityLabel);
    expect(checked).toEqual(['Add Facility']);
  });
});
