/** Page steps several suites share. */
import type { Page } from 'playwright-core';

import { TIMEOUT } from './harness';

/**
 * Scrolls the list with the test id to its end: on the top screen's, when screens are stacked,
 * and on whichever of it or its inner elements scrolls.
 */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .last()
    .evaluate((el) => {
      const scroller =
        [el, ...Array.from(el.querySelectorAll('*'))].find(
          (e) => e.scrollHeight > e.clientHeight + 1,
        ) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
}

/**
 * From the form field with the test id, picks "Andheri Sports Complex" in the place search and
 * waits for its coordinates, which fill the field.
 */
export async function pickAndheri(page: Page, fieldTestId: string): Promise<void> {
  await page.getByTestId(fieldTestId).click();
  await page.getByTestId('place-search-field').fill('andheri');
  await page
    .getByText(/Andheri Sports Complex/)
    .first()
    .click({ timeout: TIMEOUT });
  await page
    .getByText(/lat\/lng/)
    .first()
    .waitFor({ timeout: TIMEOUT });
}
