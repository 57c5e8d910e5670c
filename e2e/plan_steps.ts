/** Steps the credit plan suites share besides the venue suites' own: form bodies, waits, scrolling. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../devserver/control';

import { requestsTo, type Harness } from './harness';
import { TIMEOUT } from './venue_hub_steps';

export const formOf = (r: RecordedRequest | undefined) => [
  ...new URLSearchParams(r?.rawBody ?? ''),
];

export const gone = (page: Page, testId: string) =>
  page.getByTestId(testId).waitFor({ state: 'detached', timeout: TIMEOUT });

/** Scrolls a list to its end until the server has seen `count` requests to the path. */
export async function scrollUntil(
  h: Harness,
  page: Page,
  list: string,
  apiPath: string,
  count: number,
): Promise<void> {
  const start = Date.now();
  while (requestsTo(h, 'GET', apiPath).length < count) {
    assert.ok(Date.now() - start < TIMEOUT, `${apiPath}: ${count} requests`);
    await page.getByTestId(list).hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
}
