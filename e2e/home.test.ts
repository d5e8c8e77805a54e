/*
 * Drives Home in a real browser against a sandbox back-end, checking what it draws for different
 * users, how notices open and close, and the forced password change. Each test gets its own
 * browser context, with a session obtained through the API and seeded into local storage, so the
 * sign-in form is skipped. The sandbox and browser are shared and nothing here resets the sandbox.
 * The new password set in the last test therefore stays in force for account 1000000005, which no
 * other test here uses.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD, SandboxApp, browserSuite, cursorIn, openApp, screenshot, shown, signedInSession, storedKeys } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/** Home, signed in as `user`, once its start loader has gone. */
async function openHome(user: string): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, user));
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return page;
}

/**
 * The test id sits on a wrapper, and the address is read from the first img inside it. The result
 * is null when the img has no src, so callers fall back to an empty string before matching.
 */
async function pictureAddress(page: Page, testId: string): Promise<string | null> {
  return shown(page, testId).locator('img').first().getAttribute('src');
}

test('Home shows the balance, the banner, the two latest notices and the shortcuts the user has', async () => {
  const page = await openHome('1000000001');
  // The filter waits until the name has arrived; the text reads below take whatever is there at
  // that moment.
  await shown(page, 'home-name').filter({ hasText: 'Abarrotes La Esperanza' }).waitFor();
  assert.equal(await shown(page, 'home-balance').textContent(), '$15,109');
  assert.equal(await shown(page, 'home-sale-point').textContent(), '1000000001');
  // Only the first two words count: "Abarrotes La Esperanza" gives "AL", not "ALE".
  assert.equal(await shown(page, 'home-initials').textContent(), 'AL');
  // Granted "116": the special picture.
  await shown(page, 'home-banner').waitFor();
  assert.match((await pictureAddress(page, 'home-banner-picture')) ?? '', /banners\/especial\.png$/);

  assert.equal(await shown(page, 'home-notice-0-category').textContent(), 'PROMOCIÓN');
  assert.equal(await shown(page, 'home-notice-1-category').textContent(), 'AVISO');
  // Looks at the whole page, hidden elements included, so a third notice that was merely hidden
  // would fail too.
  assert.equal(await page.locator('[data-testid="home-notice-2"]').count(), 0);
  await shown(page, 'home-notifications-all').waitFor();

  for (const route of ['TAE', 'Services', 'RegisterDeposit']) await shown(page, `shortcut-${route}`).waitFor();
  await screenshot(page, 'home');
  await page.context().close();
});

test('a user without "73" gets no "Recargas" tile, and the ordinary banner without "116"', async () => {
  const page = await openHome('1000000003');
  // These two tiles are awaited first because the counts below do not wait; a zero taken before
  // the tiles are drawn would prove nothing.
  await shown(page, 'shortcut-Services').waitFor();
  await shown(page, 'shortcut-RegisterDeposit').waitFor();
  assert.equal(await page.locator('[data-testid="shortcut-TAE"]').count(), 0);
  assert.equal(await shown(page, 'home-shortcuts').getByText('Recargas').count(), 0);
  assert.match((await pictureAddress(page, 'home-banner-picture')) ?? '', /banners\/general\.png$/);
  await page.context().close();
});

test('a notice opens its detail and the back arrow returns where it came from', async () => {
  const page = await openHome('1000000001');

  // From Home's card: back to Home.
  await shown(page, 'home-notice-0').click();
  // A text filter ignores case, so this matches whether the detail writes the category in
  // capitals, as Home's card does, or not.
  await shown(page, 'notification-category').filter({ hasText: 'Promoción' }).waitFor();
  assert.equal(await shown(page, 'header-title').textContent(), 'Notificación');
  await shown(page, 'notification-picture').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await screenshot(page, 'notification-detail');
  await shown(page, 'header-back').click();
  await shown(page, 'home-main-card').waitFor();

  // From the list: back to the list. A picture that fails is dropped for its
  // notice only; the next notice shows its own.
  await shown(page, 'home-notifications-all').click();
  await shown(page, 'notice-4').waitFor();
  assert.equal(await shown(page, 'header-title').textContent(), 'Notificaciones');
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await screenshot(page, 'notifications');
  await shown(page, 'notice-4').click();
  await shown(page, 'notification-message').filter({ hasText: 'reportar tus depositos' }).waitFor();
  // Polls until the picture is gone from the page, since it is dropped only once its loading has
  // failed. The message awaited above makes sure the right notice is open.
  await page.waitForFunction(() => !document.querySelector('[data-testid="notification-picture"]'));
  await shown(page, 'header-back').click();
  // Opened straight after the failed one, to show that the failure is not carried over to the next
  // notice.
  await shown(page, 'notice-2').click();
  await shown(page, 'notification-category').filter({ hasText: 'Nuevo' }).waitFor();
  await shown(page, 'notification-picture').waitFor();
  assert.match((await pictureAddress(page, 'notification-picture')) ?? '', /avisos\/sims\.png$/);
  await shown(page, 'header-back').click();
  await shown(page, 'notice-0').waitFor();
  assert.equal(await shown(page, 'header-title').textContent(), 'Notificaciones');
  await page.context().close();
});

test('a user who must change the password is asked to, then signed out, and signs in with the new one', async () => {
  const page = await openHome('1000000005');
  await page.getByTestId('modal-change-pass').waitFor();
  await cursorIn(page, 'input-password'); // the dialog puts the cursor there a moment after it opens
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await page.getByTestId('input-newPassword').fill('Nueva.2028');
  await page.getByTestId('input-newPasswordConfirmation').fill('Nueva.2028');
  await screenshot(page, 'home-change-password');
  await page.getByTestId('change-pass-submit').click();

  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('toast-description').filter({ hasText: 'Contraseña cambiada exitosamente.' }).waitFor();
  const keys = ['auth-token', 'user-permissions', 'auth-user', 'auth-payload', 'user-verify'];
  // These are the five keys that signedInSession seeds, and null means the key is absent. The
  // seeding runs once per tab, so a reload during sign-out does not put them back.
  assert.deepEqual(Object.values(await storedKeys(page, keys)), [null, null, null, null, null]);

  const session = await signedInSession(app, '1000000005', 'Nueva.2028');
  // The claim comes from the new token, so it shows that the back-end itself no longer asks for a
  // change.
  assert.equal(JSON.parse(session['auth-payload']).forceResetPassword, '0');
  // The helper throws with the status in its message, "sign-in of 1000000005 failed: 401", so the
  // pattern accepts a refusal and no other failure status.
  await assert.rejects(signedInSession(app, '1000000005', DEMO_PASSWORD), /401/);
  await page.context().close();
});
