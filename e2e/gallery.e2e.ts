/*
 * Exercises the shared views on the gallery page in a real browser: rendering, error frame,
 * pickers, place search, dialogs and wide-screen layout. Each test opens its own app through
 * `openGallery` and closes its context at the end, while the harness and its fixed clock are
 * shared by the suite. The gallery writes the value a view hands back into a `result-…` element,
 * and the tests poll that text through `waitForResult`. Accessibility checks run while the view in
 * question is open, since they judge the page as it stands.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertFocusInDialog,
  checkAccessibility,
  finish,
  harnessForSuite,
  openApp,
  requestsTo,
  screenshot,
  TIMEOUT,
  type AppPage,
  type Harness,
} from './harness';

/** The development-build page that shows every shared view. */
export const GALLERY_ROUTE = '/__gallery';
async function openGallery(h: Harness): Promise<AppPage> {
  const app = await openApp(h, GALLERY_ROUTE);
  await app.page.getByTestId('gallery-page').waitFor({ timeout: TIMEOUT });
  return app;
}

async function result(page: Page, label: string): Promise<string> {
  return (await page.getByTestId(`result-${label}`).textContent()) ?? '';
}

/**
 * Polls until the text matches and returns the matching text, so callers can look at it further.
 * On timeout the error quotes the last text seen. `expected` must not carry the `g` flag, because
 * `test` would then remember its position between rounds.
 */
async function waitForResult(page: Page, label: string, expected: RegExp): Promise<string> {
  const start = Date.now();
  for (;;) {
    const text = await result(page, label);
    if (expected.test(text)) return text;
    if (Date.now() - start > TIMEOUT) throw new Error(`${label} stayed "${text}"`);
    await page.waitForTimeout(100);
  }
}

/**
 * Noon today: the sample slots are at fixed hours of today, so a late-evening run would find the
 * one with places left already over.
 */
const NOON = new Date(new Date().setUTCHours(12, 0, 0, 0));

describe('the UI kit gallery in the browser', () => {
  const h = harnessForSuite({ now: NOON });

  it('renders every section without a console error and saves a screenshot', async () => {
    const app = await openGallery(h);
    const { page } = app;
    for (const id of [
      'buttons',
      'fields',
      'containers',
      'frame',
      'dialogs',
      'pickers',
      'graph',
      'motion',
      'composite',
    ]) {
      await page.getByTestId(`gallery-section-${id}`).waitFor({ timeout: TIMEOUT });
    }
    for (const text of [
      'SAVE',
      'APPROVED',
      'DEACTIVATED',
      'UPCOMING',
      'CANCELLED',
      'Oops',
      'EMAIL REPORT',
      '3 LEFT',
      'NOT AVAILABLE',
      'INTERESTED',
    ]) {
      // `isVisible` answers at once, so this relies on the sections having been waited for above.
      // With `exact: false` the match ignores case and accepts part of a longer text.
      assert.ok(await page.getByText(text, { exact: false }).first().isVisible(), text);
    }
    await page.getByText('01 Mar').first().waitFor({ timeout: TIMEOUT });
    await page.getByTestId('gallery-graph-small').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'gallery');

    // The page scrolls inside its own view: one picture per screenful, top to bottom.
    const scroller = page.getByTestId('gallery-scroll');
    // No scroll position is negative, so -1 can't end the loop on its first round.
    let lastTop = -1;
    for (let shot = 0; shot < 40; shot++) {
      await screenshot(page, `gallery-${String(shot).padStart(2, '0')}`);
      const top = await scroller.evaluate((el) => {
        // Scrolls 80 px less than a screenful, so neighbouring pictures overlap. With a view 800
        // px high the positions run 720, 1440 and so on; at the bottom the position stops changing
        // and the loop ends. The limit of 40 holds if the page keeps growing.
        el.scrollBy(0, el.clientHeight - 80);
        return el.scrollTop;
      });
      await page.waitForTimeout(250);
      if (top === lastTop) break;
      lastTop = top;
    }
    await finish(app, 'gallery');
    await app.context.close();
  });

  it('the frame keeps typed text through a failure and "Retry"', async () => {
    const app = await openGallery(h);
    const { page } = app;
    const frame = page.getByTestId('frame-demo');
    await frame.getByLabel('Name').fill('Half a form');
    await page.getByRole('button', { name: '500', exact: true }).click();
    await frame.getByText('Server error').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'gallery frame error');
    await frame.getByText('RETRY', { exact: true }).click();
    // Waits for the progress text to come and then to go, so the field is read after the retry has
    // run and not before it began.
    await frame.getByText('Please wait').waitFor({ timeout: TIMEOUT });
    await frame.getByText('Please wait').waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await frame.getByLabel('Name').inputValue(), 'Half a form');
    await finish(app, 'gallery frame error');
    await app.context.close();
  });

  it('the Material date, time and range pickers give their values', async () => {
    const app = await openGallery(h);
    const { page } = app;

    await page.getByTestId('pick-date').click();
    await page.getByText('Save', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'date picker');
    await page.getByText('15', { exact: true }).first().click();
    await page.getByText('Save', { exact: true }).click();
    // The pattern fits any weekday, month and year, such as `date: Fri Mar 15 2024`, since only
    // the day was picked and the month depends on when the test runs.
    const date = await waitForResult(page, 'date', /date: \w{3} \w{3} 15 \d{4}/);
    assert.match(date, / 15 /);

    await page.getByTestId('pick-time').click();
    await page.getByText(/^ok$/i).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'time picker');
    await page.getByText(/^ok$/i).click();
    // Nothing was changed in the dialog, so 18:30 is the time the picker was opened with.
    await waitForResult(page, 'time', /time: 18:30/);

    await page.getByTestId('pick-range').click();
    await page.getByText('Save', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'range picker');
    await page.getByText('Save', { exact: true }).click();
    await waitForResult(page, 'range', /range: .+ – .+/);

    await screenshot(page, 'gallery-pickers');
    await finish(app, 'range picker');
    await app.context.close();
  });

  it('the place search asks the stand-in in English and returns the chosen place', async () => {
    // This suite doesn't ask for a reset before each test, so the control is reset here, before
    // the page opens and the search is made.
    h.server.control.reset();
    const app = await openGallery(h);
    const { page } = app;
    await page.getByTestId('pick-place').click();
    await page.getByTestId('place-search-field').fill('andheri');
    await page.getByText('Andheri Sports Complex', { exact: false }).first().waitFor();
    await checkAccessibility(app, 'place search');
    await page.getByText('Andheri Sports Complex', { exact: false }).first().click();
    await waitForResult(page, 'place', /Andheri Sports Complex \(19\.1307,72\.8336\)/);
    const sent = requestsTo(h, 'GET', 'dev/places/autocomplete/json');
    // Typing may send more than one query, so the number is left open and the latest one is
    // examined.
    assert.ok(sent.length >= 1);
    assert.equal(new URLSearchParams(sent[sent.length - 1]!.rawQuery).get('language'), 'en');
    await finish(app, 'place search');
    await app.context.close();
  });

  // Escape closes on the web what a tap outside closes, never the blocking notices.
  for (const [button, text, name, closes] of [
    ['Alert', 'Remove this photo?', 'Photo', true],
    ['Single field', 'Payment Name', 'ADD PAYMENT OPTIONS', true],
    ['Update', 'Upgrade Available!', 'Upgrade Available!', false],
    // The gallery closes this notice itself 1.5 s after it opens.
    ['Logout notice', 'Logging out..', 'Logging out..', false],
  ] as const) {
    it(`the "${button}" dialog takes the focus; Escape ${closes ? 'closes' : 'leaves'} it`, async () => {
      const app = await openGallery(h);
      const { page } = app;
      const opener = page.getByRole('button', { name: button, exact: true });
      // Opening by keyboard makes sure the button holds the focus beforehand, which the check for
      // its return after closing depends on.
      await opener.focus();
      await opener.press('Enter');
      const dialog = page.getByRole('dialog', { name });
      await dialog.waitFor({ timeout: TIMEOUT });
      await assertFocusInDialog(page, dialog, TIMEOUT);
      await page.keyboard.press('Escape');
      // A dialog that has to stay open gives no event to wait for, so Escape gets a fixed time to
      // act. Keep it well below the 1.5 s after which the logout notice leaves by itself.
      await page.waitForTimeout(200);
      assert.equal(await page.getByText(text).first().isVisible(), !closes);
      if (closes) {
        // The focus is back on the button that opened it.
        assert.ok(await opener.evaluate((el) => el === document.activeElement));
      } else if (button === 'Update') {
        await checkAccessibility(app, 'update notice');
      }
      await app.context.close();
    });
  }

  it("on a wide screen pages keep a readable column and dialogs a dialog's width", async () => {
    const app = await openGallery(h);
    const { page } = app;
    // Returns the whole box, not just the width, because the centring checks need `x` as well. A
    // hidden element has no box and fails here under its test id.
    const widthOf = async (testId: string) => {
      const box = await page.getByTestId(testId).first().boundingBox();
      assert.ok(box, testId);
      return box;
    };
    // The starting viewport is narrower than the column's limit, so the page fills all 390 px.
    assert.equal((await widthOf('gallery-page')).width, 390);

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    const column = await widthOf('gallery-page');
    assert.equal(column.width, 600);
    // The column is centred: 680 px are left over, 340 on each side.
    assert.equal(column.x, (1280 - 600) / 2);
    await page.getByRole('button', { name: 'Alert', exact: true }).click();
    const card = await widthOf('alert-dialog-surface');
    assert.ok(card.width <= 560, `dialog ${card.width} px wide`);
    // The middle of the window is 640, half of 1280. A card 560 px wide would have to start at
    // 360, give or take 1 px for rounding.
    assert.ok(Math.abs(card.x + card.width / 2 - 640) <= 1, 'the dialog is centred');
    await screenshot(page, 'gallery-wide-dialog');
    await app.context.close();
  });

  it('the confirmation runs "YES" once and stays open', async () => {
    const app = await openGallery(h);
    const { page } = app;
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('Are you sure?').waitFor({ timeout: TIMEOUT });
    await checkAccessibility(app, 'confirmation dialog');
    await page.getByText('YES', { exact: true }).click();
    await waitForResult(page, 'confirm', /confirm: yes/);
    // The result has already arrived at this point, so a dialog that closed itself on "YES" would
    // be noticed. Only "CANCEL" takes it away below.
    assert.ok(await page.getByText('Do you want to delete your account?').isVisible());
    await page.getByText('CANCEL', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor({ state: 'detached', timeout: TIMEOUT });
    await app.context.close();
  });
});
