/** Steps the event suites share: into an event's hub, and what the share sheet was handed. */
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  openDashboard,
  openLogin,
  seedSession,
  TIMEOUT,
  waitForRequests,
  type AppPage,
  type Harness,
} from './harness';

export const EVENT_ADMIN = 'event.admin@ravlo.example';
export const MAIN_EVENT = 'ev-101';

/** Replaces the browser's share sheet by a recorder of what it is handed. */
async function recordShares(page: Page): Promise<void> {
  // A text, not a function: the test runner's helpers do not exist in the page.
  await page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: function (data) {
        window.shared.push({ title: data.title, text: data.text });
        return Promise.resolve();
      },
    });
  `);
}

/** What the page handed the share sheet. */
export async function shared(page: Page): Promise<{ title?: string; text?: string }[]> {
  return (await page.evaluate('window.shared')) as { title?: string; text?: string }[];
}

/** Signs in as the event admin and opens an event from the events tab (a sub-tab first). */
export async function openEventHub(h: Harness, id = MAIN_EVENT, subTab?: string): Promise<AppPage> {
  const app = await openDashboard(h, EVENT_ADMIN);
  const { page } = app;
  await recordShares(page);
  await page.getByTestId('dashboard-tab-events').click();
  if (subTab) await page.getByTestId(`event-tab-${subTab}`).click();
  await page.getByTestId(`event-tile-${id}`).click();
  await page.getByTestId('event-page').waitFor({ timeout: TIMEOUT });
  await waitForRequests(h, 'GET', `events/${id}`, 1);
  return app;
}

/** Opens an event's hub by its address, with a session already stored (no dashboard below). */
export async function openEventByLink(h: Harness, id: string): Promise<AppPage> {
  const app = await openLogin(h);
  await seedSession(h, app);
  await app.page.goto(new URL(`event?eventId=${id}`, h.webUrl).toString());
  await app.page.getByTestId('event-page').waitFor({ timeout: TIMEOUT });
  await recordShares(app.page);
  await waitForRequests(h, 'GET', `events/${id}`, 1);
  await checkAccessibility(app, `event hub of ${id}`);
  return app;
}
