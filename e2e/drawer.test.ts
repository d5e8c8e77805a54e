/*
 * Drives the side menu of the signed-in app: which rows a user gets, how a row changes the route
 * and the highlight, and the two ways a session ends here, by the sign-out row and by a 401
 * answer. Tests start from a stored session instead of the sign-in form, wait for Home and its
 * loader, and then open the menu. The menu slides, so its position is polled before the tests go
 * on. After a session ends, the browser's stored keys are read back to prove they are gone.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openApp, screenshot, signedInSession, storedKeys } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/** Signs in through the sandbox and returns the five keys as the sign-in screen stores them. */
const session = (user: string) => signedInSession(app, user);

/**
 * Kept apart from the identity keys below because a stored session fills only these five.
 */
const SESSION_KEYS = ['auth-token', 'user-permissions', 'auth-user', 'auth-payload', 'user-verify'];
const IDENTITY_KEYS = ['keycloak', 'jwt'];
/**
 * The order matters, as the rows read from the page are compared with this list position by
 * position.
 */
const ALL_ROWS = [
  'Home',
  'UserProfile',
  'TAE',
  'Services',
  'Pines',
  'Transactions',
  'Balance',
  'RegisterDeposit',
  'DepositsStatus',
  'Transfers',
  'UserList',
  'BanksAccounts',
  'Chips',
  'Notifications',
];

/** Opens the app signed in as `user`, on Home once it has loaded. */
async function signedIn(user: string, extra: Record<string, string> = {}): Promise<Page> {
  // `extra` is spread last, so a test can add keys or replace one of the session's own.
  const page = await openApp(browser, app, { ...(await session(user)), ...extra });
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return page;
}

/** Waits until the side menu has slid fully in (or fully out). */
async function menuSettled(page: Page, open: boolean): Promise<void> {
  // This function runs inside the browser and cannot see variables of the test, so `open` is
  // handed over as an argument.
  await page.waitForFunction((wantOpen) => {
    const box = document.querySelector('[data-testid="sidebar"]')?.getBoundingClientRect();
    // A menu that is not in the page at all counts as closed.
    if (!box) return !wantOpen;
    // Open means the left edge is within 1 px of the window's left side; closed means the right
    // edge has passed it. The margin of 1 px allows for fractions left by the slide.
    return wantOpen ? Math.abs(box.left) < 1 : box.right <= 1;
  }, open);
}

/** Opens the side menu from Home or from a shell screen. */
async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-testid="home-menu"], [data-testid="header-menu"]').first().click();
  await menuSettled(page, true);
}

/** The routes of the menu rows shown, in their order. */
async function menuRows(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="menu-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // The sign-out button shares the prefix but is no route, so it is dropped first; then
  // "menu-Balance" becomes "Balance".
  return ids.filter((id) => id !== 'menu-signout').map((id) => id.slice('menu-'.length));
}

// Makes one test per user, the first with the full menu and the second with three rows.
for (const [user, rows] of [
  ['1000000001', ALL_ROWS],
  ['1000000004', ['Home', 'Balance', 'Notifications']],
] as const) {
  test(`${user} sees the menu rows its permissions allow`, async () => {
    const page = await signedIn(user);
    await openMenu(page);
    // Reading the rows does not wait for them, so the last expected row is awaited first.
    await page.getByTestId(`menu-${rows[rows.length - 1]}`).waitFor();
    assert.deepEqual(await menuRows(page), rows);
    assert.match((await page.getByTestId('sidebar-version').textContent()) ?? '', /^Version: \S+/);
    assert.equal(await page.getByTestId('menu-signout').textContent(), 'Cerrar sesión');
    assert.equal(await page.getByTestId('menu-Home').getAttribute('aria-selected'), 'true');
    if (user === '1000000001') await screenshot(page, 'drawer-menu');
    await page.context().close();
  });
}

test('a row opens its route and becomes the highlighted one', async () => {
  const page = await signedIn('1000000001');
  await openMenu(page);
  await page.getByTestId('menu-Balance').click();
  await page.getByTestId('screen-Balance').waitFor();
  assert.equal(await page.getByTestId('header-title').textContent(), 'Balance de Saldo');
  await menuSettled(page, false);
  await screenshot(page, 'drawer-shell');
  await openMenu(page);
  assert.equal(await page.getByTestId('menu-Balance').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('menu-Home').getAttribute('aria-selected'), 'false');
  await page.context().close();
});

test('"Cerrar sesión" returns to Login and forgets the session', async () => {
  // The two identity keys are not part of the stored session. Without planting them, finding them
  // null afterwards would prove nothing about signing out.
  const page = await signedIn('1000000001', { keycloak: '{"access_token":"x"}', jwt: '{"token":"y"}' });
  await openMenu(page);
  await page.getByTestId('menu-signout').click();
  await page.getByTestId('screen-Login').waitFor();
  const stored = await storedKeys(page, [...SESSION_KEYS, ...IDENTITY_KEYS]);
  assert.deepEqual(stored, Object.fromEntries([...SESSION_KEYS, ...IDENTITY_KEYS].map((key) => [key, null])));
  await page.context().close();
});

test("a 401 on the header's balance request signs out through the alert", async () => {
  const page = await signedIn('1000000001');
  // Set only after Home has finished loading, so that the single 401 is kept for the request made
  // when Balance opens.
  await app.fault({ method: 'GET', path: '/v1/balance', status: 401, times: 1 });
  await openMenu(page);
  await page.getByTestId('menu-Balance').click();
  const alert = page.getByTestId('system-alert');
  await alert.waitFor();
  assert.equal(await page.getByTestId('system-alert-title').textContent(), 'Ocurrio un error');
  assert.equal(await page.getByTestId('system-alert-button-0').textContent(), 'OK');
  // The route to Login is awaited only after this press, and the token is checked last, once the
  // sign-out has run its course.
  await page.getByTestId('system-alert-button-0').click();
  await page.getByTestId('screen-Login').waitFor();
  assert.equal((await storedKeys(page, ['auth-token']))['auth-token'], null);
  await page.context().close();
});
