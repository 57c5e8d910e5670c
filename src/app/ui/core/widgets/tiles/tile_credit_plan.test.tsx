/*
 * Checks the credit plan tile in two ways: its helpers for the sold count and the sports row are
 * called directly on small plans, and the whole tile is then rendered to see that badge, sold text
 * and "+" counter reach the screen.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { CreditPlan, Stats } from '@/app/data/model/credit_plan';
import { Sports } from '@/app/data/model/sports';
import { renderThemed } from '@/testing/render';

import { CreditPlanTile, displayPlanSold, sportsRow } from './tile_credit_plan';

const sports = (n: number) =>
  Array.from({ length: n }, (_, i) => new Sports({ id: `s${i}`, mName: `Sport ${i}` }));

// The tile logs its icon count on each render; the stub keeps that out of the test output and is
// undone after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the plan tile', () => {
  // Missing stats and a missing count both fall back to 0, and 0 and -2 both fail the "greater
  // than 0" test.
  it.each([
    { name: 'no stats', stats: undefined, sold: 'No' },
    { name: 'no count', stats: new Stats({}), sold: 'No' },
    { name: '0', stats: new Stats({ activeUsers: 0 }), sold: 'No' },
    { name: '-2', stats: new Stats({ activeUsers: -2 }), sold: 'No' },
    { name: '3', stats: new Stats({ activeUsers: 3 }), sold: '3' },
  ])('a sold count of $name reads "$sold"', ({ stats, sold }) => {
    expect(displayPlanSold(new CreditPlan({ stats }))).toBe(sold);
  });

  // The counter starts at exactly four sports, where 4 - 4 gives "+0"; with six, 6 - 4 gives "+2".
  it.each([
    { count: 0, icons: 0, more: undefined },
    { count: 3, icons: 3, more: undefined },
    { count: 4, icons: 4, more: '+0' },
    { count: 6, icons: 4, more: '+2' },
  ])('$count sports show $icons icons and "$more"', ({ count, icons, more }) => {
    const row = sportsRow(new CreditPlan({ sports: sports(count) }));
    expect([row.icons?.length, row.more]).toEqual([icons, more]);
  });

  // Any status other than 2 in this table, a missing one included, falls to PENDING.
  it.each([
    { status: 2, badge: 'APPROVED' },
    { status: 1, badge: 'PENDING' },
    { status: 3, badge: 'PENDING' },
    { status: undefined, badge: 'PENDING' },
  ])('status $status shows $badge', ({ status, badge }) => {
    renderThemed(
      <CreditPlanTile
        plan={
          new CreditPlan({
            id: 'pl1',
            title: 'Monthly 10',
            subtitle: '10 credits',
            status,
            stats: new Stats({ activeUsers: 25 }),
            sports: sports(5),
          })
        }
      />,
    );
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('25 Plan Sold')).toBeTruthy();
    // Five sports fill the four icon places and leave 5 - 4 = 1.
    expect(screen.getByText('+1')).toBeTruthy();
  });
});
