/*
 * Checks what surrounds the screens: the splash and the route chosen at start, the toast, the gap
 * under the header and the title of the browser's tab. The start tests differ only in the keys
 * stored before the app opens, since these decide between sign-in and the two signed-in areas. The
 * layout and title tests walk through several screens in one page, so each step depends on the
 * screen the previous one left open. Measurements are taken inside the browser and compared with
 * the first screen measured.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, openApp, openFromMenu, screenshot, signedInSession, browserSuite } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

// The splash is awaited before anything else, as it gives way to sign-in by itself and could not
// be found later.
test('a fresh start shows Splash, then the sign-in route', async () => {
  const page = await openApp(browser, app);
  await page.getByTestId('splash').waitFor();
  const file = await screenshot(page, 'splash');
  assert.ok(file);
  await page.getByTestId('screen-Login').waitFor();
  assert.equal(await page.getByTestId('splash').count(), 0);
  await page.context().close();
});

// Each row gives the test's name, the user whose session is stored and the test id that must
// appear. The sessions come from the sandbox, so the permissions are those of its own users.
for (const [label, user, route] of [
  ['with permission "73" enters App', '1000000001', 'switch-App'],
  ['without it enters AppAdmin', '1000000003', 'switch-AppAdmin'],
] as const) {
  test(`a stored session ${label}`, async () => {
    const page = await openApp(browser, app, await signedInSession(app, user));
    await page.getByTestId(route).waitFor();
    await page.context().close();
  });
}

// A token alone is not enough to enter: with no stored permission list the app cannot choose
// between its two areas.
test('a token without a permission list goes to sign-in', async () => {
  const page = await openApp(browser, app, { 'auth-token': 'stored.session.token' });
  await page.getByTestId('screen-Login').waitFor();
  await page.context().close();
});

test('a toast shows over the screen and closes by itself', async () => {
  // A failing two-step check is answered with an error toast.
  await app.fault({ method: 'POST', path: '/v1/otp/validate', status: 500, body: { message: 'Servicio no disponible' } });
  const page = await openApp(browser, app);
  await page.getByTestId('login-user').fill('1000000002');
  await page.getByTestId('login-pass').fill('Demo.2027');
  await page.getByTestId('login-submit').click();
  // `fill` waits for the code field, which appears once the first sign-in step has been answered.
  await page.getByTestId('verify-code').fill('123456');
  await page.getByTestId('modal-verify-two-primary').click();
  const toast = page.getByTestId('toast');
  // The texts are read right after the toast appears, because it goes away without being pressed.
  await toast.waitFor();
  assert.equal(await page.getByTestId('toast-title').textContent(), 'Error');
  assert.equal(await page.getByTestId('toast-description').textContent(), 'Servicio no disponible');
  await screenshot(page, 'toast');
  // Nothing clicks the toast, so its removal within ten seconds can only be its own doing.
  await toast.waitFor({ state: 'detached', timeout: 10000 });
  await page.context().close();
});

/** How far under the header's lower edge the first shown element with this test id starts. */
function gapUnderHeader(page: Page, testId: string): Promise<number> {
  // The function runs in the browser, so the two selectors are passed in as an argument. A header
  // ending at 64 and an element starting at 80.4 give 16.
  return page.evaluate(
    ([header, first]) => {
      // Several elements in the page can match, some of them on screens that are hidden.
      // `offsetParent` is null for an element under `display: none`, so the first one laid out is
      // measured.
      const [headerBox, firstBox] = [header, first].map((selector) =>
        Array.from(document.querySelectorAll(selector))
          .find((element) => (element as HTMLElement).offsetParent)
          ?.getBoundingClientRect(),
      );
      // If either box is missing the result is NaN, which fails both the minimum and the
      // comparisons with a real gap.
      return headerBox && firstBox ? Math.round(firstBox.top - headerBox.bottom) : NaN;
    },
    ['[data-testid="header-nav"]', `[data-testid="${testId}"]`],
  );
}

test('the transfer screen and both transfer reports leave the gap under the header that the other screens leave', async () => {
  const page = await openApp(browser, app, await signedInSession(app, '1000000001'));
  await page.locator('[data-testid="screen-Home"]:visible').waitFor();
  await openFromMenu(page, 'Transactions');
  // This gap is the reference for the screens that follow. It must itself be at least 12 px,
  // otherwise screens that all lacked the gap would agree with one another.
  const gap = await gapUnderHeader(page, 'user-card');
  assert.ok(gap >= 12, `the sales report's card sits ${gap} px under the header`);
  await openFromMenu(page, 'UserList');
  assert.equal(await gapUnderHeader(page, 'user-card'), gap, 'sub-client list');

  await openFromMenu(page, 'Transfers');
  assert.equal(await gapUnderHeader(page, 'user-card'), gap, 'Traspaso de saldo');
  await page.locator('[data-testid="header-right"]:visible').click();
  await page.locator('[data-testid="screen-TransfersReport"]:visible').waitFor();
  assert.equal(await gapUnderHeader(page, 'report-filters'), gap, 'sent transfers');
  // The received report is opened from the transfer screen as well, so the test steps back before
  // pressing the other header button.
  await page.locator('[data-testid="header-back"]:visible').click();
  await page.locator('[data-testid="header-first-right"]:visible').click();
  await page.locator('[data-testid="screen-TransfersReceivedReport"]:visible').waitFor();
  assert.equal(await gapUnderHeader(page, 'report-filters'), gap, 'received transfers');
  await screenshot(page, 'transfers-received-gap');
  await page.context().close();
});

test("the browser's tab shows the screen's own title in Spanish, and the brand where a screen has none", async () => {
  // Gives back the expected title once the tab shows it. On a timeout it gives a text naming the
  // title found instead, so the failed comparison tells what the tab really read.
  const titled = (page: Page, title: string) =>
    page
      .waitForFunction((expected) => document.title === expected, title, { timeout: 10000 })
      .then(
        () => title,
        async () => `${title} (the tab reads "${await page.title()}")`,
      );
  const signIn = await openApp(browser, app);
  await signIn.getByTestId('screen-Login').waitFor();
  assert.equal(await titled(signIn, 'Morvel'), 'Morvel');
  await signIn.context().close();

  const page = await openApp(browser, app, await signedInSession(app, '1000000001'));
  await page.locator('[data-testid="screen-Home"]:visible').waitFor();
  assert.equal(await titled(page, 'Inicio'), 'Inicio');
  // Transfers must stay last in this list: the header button pressed after the loop is the one
  // that opens the report of sent transfers from that screen.
  for (const [route, title] of [
    ['Transactions', 'Transacciones'],
    ['TAE', 'Venta de recargas'],
    ['Transfers', 'Traspaso de saldo'],
  ]) {
    await openFromMenu(page, route);
    assert.equal(await titled(page, title), title, route);
  }
  await page.locator('[data-testid="header-right"]:visible').click();
  assert.equal(await titled(page, 'Reporte de traspasos enviados'), 'Reporte de traspasos enviados');
  await page.context().close();
});
