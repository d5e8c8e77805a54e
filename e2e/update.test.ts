/*
 * Checks in a browser, against the sandbox back-end, when the update notice appears and how it
 * goes away. Each test sets the store version first and opens a page afterwards, so the app
 * already finds the chosen version when it asks. The two shared variables are filled in by the
 * suite's start-up, and a reset runs before each test. What the tests observe is the drawn page,
 * the sandbox's request journal and a recorded window.open. Each test ends by closing the browser
 * context of its page.
 */
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, openApp, screenshot, browserSuite, signedInSession } from './helpers';

// The web build's installed version is the app config's "1.0.0"; its store
// version check asks the sandbox's GET /store/version.
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=viz.uvudodorurod';

let app: SandboxApp;
let browser: Browser;

// The parentheses make the braces a destructuring assignment to the two outer variables; without
// them they would be read as a function body.
browserSuite((started) => ({ app, browser } = started));
beforeEach(async () => {
  await app.reset();
});

/** Opens the app with window.open recorded instead of leaving the page. */
async function openRecordingLinks(): Promise<Page> {
  // The full-window check of the first test compares the notice's box with this viewport size, so
  // the two must change together.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, hasTouch: true, locale: 'es-MX' });
  // An init script runs before the page's own scripts, so the app can't reach the real
  // window.open. It must be added before the page navigates.
  await context.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof window.open;
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('page error:', error.message));
  await page.goto(app.url);
  return page;
}

/**
 * Each entry is the argument list of one call, so [0][0] is the address passed in the first one.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/**
 * Polls up to 50 times, 100 ms apart, so it gives the app about five seconds before failing.
 */
async function storeVersionAsked(): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    const journal = await app.requests();
    if (journal.some((entry) => entry.method === 'GET' && entry.path === '/store/version')) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('the app never asked for the store version');
}

test('a newer store version covers the sign-in screen with the update notice', async () => {
  await app.control('POST', 'store-version', { version: '1.10.0' });
  const page = await openRecordingLinks();
  await page.getByTestId('screen-Login').waitFor();
  const banner = page.getByTestId('update-banner');
  await banner.waitFor();
  assert.equal(await page.getByTestId('update-banner-title').innerText(), '¡Nueva actualización disponible!');
  assert.equal(
    await page.getByTestId('update-banner-text').innerText(),
    'Para garantizar un óptimo funcionamiento, se recomienda actualizar la aplicación.',
  );
  assert.equal(await page.getByTestId('update-banner-update').innerText(), 'ACTUALIZAR AHORA');
  assert.equal(await page.getByTestId('update-banner-later').innerText(), 'EN OTRO MOMENTO');
  assert.equal(await page.getByRole('img', { name: 'image support' }).count(), 1);

  // It covers the whole window: the sign-in form underneath takes no click.
  const box = await banner.boundingBox();
  // A notice that isn't visible has a null box, which fails the comparison instead of throwing.
  assert.deepEqual(box && [box.x, box.y, box.width, box.height], [0, 0, 412, 860]);
  // Asks the browser which element is topmost at the centre of the user field. "no field" keeps a
  // missing form apart from a covered one.
  const onTop = await page.evaluate(() => {
    const field = document.querySelector('[data-testid="login-user"]') as HTMLElement | null;
    if (!field) return 'no field';
    const r = field.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit?.closest('[data-testid="update-banner"]') ? 'banner' : 'form';
  });
  assert.equal(onTop, 'banner');
  await screenshot(page, 'update-notice');

  // "Actualizar ahora" opens the store page and leaves the notice in place.
  await page.getByTestId('update-banner-update').click();
  assert.deepEqual((await opened(page))[0]?.[0], STORE_PAGE);
  assert.equal(await banner.count(), 1);

  // Postponing asks first; "En otro momento" in the alert hides the notice.
  await page.getByTestId('update-banner-later').click();
  await page.getByTestId('system-alert').waitFor();
  assert.equal(await page.getByTestId('system-alert-title').innerText(), '¿Estás seguro de que deseas posponer la actualización?');
  assert.equal(
    await page.getByTestId('system-alert-message').innerText(),
    'Al no actualizar ahora, podrías perder acceso a nuevas funciones y mejoras.',
  );
  await screenshot(page, 'update-postpone-alert');
  assert.equal(await page.getByTestId('system-alert-button-1').innerText(), 'ACTUALIZAR AHORA');
  // Button 1 was just shown to be the one that updates, so button 0 is the one that postpones.
  await page.getByTestId('system-alert-button-0').click();
  await banner.waitFor({ state: 'detached' });
  await page.getByTestId('login-user').waitFor();
  await page.context().close();
});

test('the same version as installed shows no notice', async () => {
  await app.control('POST', 'store-version', { version: '1.0.0' });
  const page = await openApp(browser, app);
  await page.getByTestId('screen-Login').waitFor();
  // A count of zero proves nothing until the app has asked for the version. The short pause after
  // it leaves time for the answer to be handled and drawn.
  await storeVersionAsked();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('update-banner').count(), 0);
  await page.context().close();
});

test('signed in, the check waits for the airtime sale screen, and the notice covers it', async () => {
  await app.control('POST', 'store-version', { version: '1.0.1' });
  const page = await openApp(browser, app, await signedInSession(app, '1000000001'));
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  const asked = async () => (await app.requests()).filter((entry) => entry.path === '/store/version').length;
  // Counted once the loader is gone, so Home has settled and still hasn't triggered the check.
  assert.equal(await asked(), 0);
  assert.equal(await page.getByTestId('update-banner').count(), 0);

  await page.getByTestId('home-menu').click();
  await page.getByTestId('menu-TAE').click();
  await page.getByTestId('update-banner').waitFor();
  // Exactly one request: opening the sale screen asks once, not once per render.
  assert.equal(await asked(), 1);
  await page.context().close();
});
