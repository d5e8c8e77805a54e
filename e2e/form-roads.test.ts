// Roads through the forms where a clerk presses twice, pastes a number or
// meets an answer without text or without its fields: one request per press,
// only ten digits reach a sale, and no failure is shown as a placeholder or
// left untold.
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  DEMO_PASSWORD,
  SandboxApp,
  browserSuite,
  cursorIn,
  openApp,
  openMenuScreen,
  pickAmount,
  screenshot,
  shown,
  storedKeys,
} from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));
// Runs before each test of the file. The tests below compare complete lists of requests, so sales
// or faults of an earlier test must not carry over.
beforeEach(async () => {
  await app.reset();
});

/**
 * `||` is used, so a variable that is set but empty also falls back to the literal. The paths of
 * the sign-in and recovery faults are built from this value.
 */
const APP_ID = process.env.EXPO_PUBLIC_APP_ID || '5f0c2a9e8b7d6c5b4a392817';
/**
 * Twenty characters with a letter at the end, so the phone field cannot take it for a ten-digit
 * number.
 */
const ICCID = '8952140012345678901F';
const SESSION_KEYS = ['auth-token', 'auth-user', 'auth-payload', 'user-permissions', 'user-verify'];

async function loaderGone(page: Page): Promise<void> {
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/**
 * A string path must be equal to the request's path, while a RegExp only has to match it. The
 * result holds just the bodies, ready for deepEqual.
 */
async function requestsTo(method: string, path: string | RegExp): Promise<unknown[]> {
  return (await app.requests())
    .filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))
    .map((r) => r.body);
}

async function openSignIn(): Promise<Page> {
  const page = await openApp(browser, app);
  await page.getByTestId('login-submit').waitFor();
  return page;
}

/**
 * Opens a new page on the given screen and returns it, so each test that calls this closes that
 * page's context itself.
 */
const openFromMenu = (route: 'TAE' | 'Services'): Promise<Page> => openMenuScreen(browser, app, route);

// The answer is held back for 1500 ms, so the second click and the Enter key fall while the first
// request is still open. Three presses must leave one request in the log.
test('password recovery: "ENVIAR" pressed again while the first request is under way sends nothing more', async () => {
  // A slow back-end: the clerk sees no answer yet and presses again.
  await app.fault({ method: 'POST', path: `/v1/auth/forgot-password/${APP_ID}`, delayMs: 1500, times: 1 });
  const page = await openSignIn();
  await page.getByTestId('login-recovery').click();
  await cursorIn(page, 'recovery-user');
  await page.getByTestId('recovery-user').fill('1000000001');
  await page.getByTestId('recovery-phone').fill('5512345601');
  await page.getByTestId('recovery-submit').click();
  await page.getByTestId('recovery-submit').click();
  // Enter in the phone field is another way to submit the form and has to be held back just like
  // the button.
  await page.getByTestId('recovery-phone').press('Enter');

  await page.getByTestId('system-alert').waitFor();
  assert.equal(await page.getByTestId('system-alert-title').textContent(), 'Muy bien');
  assert.deepEqual(await requestsTo('POST', `/v1/auth/forgot-password/${APP_ID}`), [{ user: '1000000001', phone: '5512345601' }]);
  await page.getByTestId('system-alert-button-0').click();
  await page.getByTestId('modal-recovery').waitFor({ state: 'detached' });
  await page.context().close();
});

// Two broken answers are given in turn on one page. The fields keep their values, so the second
// attempt needs only another press.
test('sign-in: a 500 without text reads "Error de inicio de sesión"; a 200 without a token is told and stores nothing', async () => {
  const page = await openSignIn();
  await app.fault({ method: 'POST', path: `/v1/auth/${APP_ID}`, status: 500, body: {}, times: 1 });
  await page.getByTestId('login-user').fill('1000000001');
  await page.getByTestId('login-pass').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-error').filter({ hasText: 'Error de inicio de sesión' }).waitFor();

  // The status says success but the body carries no token. An app that trusted the status alone
  // would go on with an undefined session.
  await app.fault({ method: 'POST', path: `/v1/auth/${APP_ID}`, status: 200, body: { otp: false }, times: 1 });
  await page.getByTestId('login-submit').click();
  // The wait is for a different text than before, so the error left by the first attempt cannot
  // satisfy it.
  await page.getByTestId('login-error').filter({ hasText: 'Ocurrio un error' }).waitFor();
  await loaderGone(page);
  assert.equal(await page.getByText('default-message').count(), 0);
  // None of the five keys may be set, which rules out a half-stored session that a later start
  // would pick up.
  assert.deepEqual(Object.values(await storedKeys(page, SESSION_KEYS)), [null, null, null, null, null]);
  await screenshot(page, 'form-roads-signin-broken');
  await page.context().close();
});

// Three pastes are tried in order: letters leave nothing, "55 1234 56" leaves eight digits and
// blocks the sale, and "+52 55 1234 5678" leaves the last ten.
test('airtime: pasted numbers keep their ten digits, anything else is refused under the field, the sale goes to the ten digits', async () => {
  const page = await openFromMenu('TAE');
  await shown(page, 'tae-carrier-101').click();
  await pickAmount(page, '50');

  await shown(page, 'input-phone').fill('ABCDEFGHIJ');
  await shown(page, 'input-phone-error').filter({ hasText: 'El teléfono debe ser de 10 dígitos.' }).waitFor();
  assert.equal(await shown(page, 'input-phone').inputValue(), '');
  await screenshot(page, 'form-roads-tae-refused');

  // A short paste is held as its digits, and no sale goes.
  await shown(page, 'input-phone').fill('55 1234 56');
  await shown(page, 'input-phoneConfirm').fill('55 1234 56');
  assert.equal(await shown(page, 'input-phone').inputValue(), '55123456');
  await shown(page, 'tae-submit').click();
  await shown(page, 'input-phone-error').filter({ hasText: 'El teléfono debe ser de 10 dígitos.' }).waitFor();
  // Checked after the error has shown, so the press has been handled and no confirmation dialog
  // came of it.
  assert.equal(await page.locator('[data-testid="modal-confirmation"]:visible').count(), 0);

  // The paste holds twelve digits. Keeping the first ten would give 5255123456, another number
  // altogether; the leading 52 has to go instead.
  await shown(page, 'input-phone').fill('+52 55 1234 5678');
  assert.equal(await shown(page, 'input-phone').inputValue(), '5512345678');
  // Ten digits move the cursor on to the confirmation.
  await cursorIn(page, 'input-phoneConfirm');
  // Written with spaces while the first field got a prefix too: both must come down to the same
  // ten digits to count as equal.
  await shown(page, 'input-phoneConfirm').fill('55 1234 5678');
  assert.equal(await shown(page, 'input-phoneConfirm').inputValue(), '5512345678');
  assert.equal(await page.locator('[data-testid="input-phoneConfirm-error"]:visible').count(), 0);
  await screenshot(page, 'form-roads-tae-pasted');

  await shown(page, 'tae-submit').click();
  await shown(page, 'confirmation-yes').click();
  await shown(page, 'confirmation-final').waitFor({ timeout: 10000 });
  // The posted reference is the cleaned number, not the pasted text, and the list holds a single
  // sale.
  assert.deepEqual(await requestsTo('POST', '/v1/transactions'), [
    { carrierName: 'Movitel', carrierCode: '101', amount: '50', reference: '5512345678' },
  ]);
  await page.context().close();
});

test('airtime: a SIM look-up answered 200 with a broken body is told, and no number is filled in', async () => {
  const page = await openFromMenu('TAE');
  // The body is HTML under status 200, so the failure appears only when the answer is parsed.
  await app.fault({ method: 'GET', path: `/v1/simcard/info-by-iccid/${ICCID}`, status: 200, rawBody: '<html>OK</html>' });
  await shown(page, 'tae-carrier-204').click();
  await shown(page, 'tae-amount-50').click();
  // Filling the field is enough to start the look-up; no button is pressed before the error toast
  // is awaited.
  await shown(page, 'input-phone').fill(ICCID);
  await page.getByTestId('toast-description').filter({ hasText: 'Ocurrio un error' }).waitFor();
  await loaderGone(page);
  assert.equal(await shown(page, 'input-phone-error').textContent(), 'Ocurrio un error');
  // The confirmation field must stay empty, since a number put there without a readable answer
  // could lead to a sale to the wrong line.
  assert.equal(await shown(page, 'input-phoneConfirm').inputValue(), '');
  await screenshot(page, 'form-roads-tae-iccid-broken');
  await page.context().close();
});

// The test clicks through the picker itself and does not touch the reference field, because the
// focus has to be moved there by the app.
test('bill payment: after a biller is chosen the cursor is in the reference field and typed digits land there', async () => {
  const page = await openFromMenu('Services');
  await shown(page, 'services-carrier').click();
  await page.locator('[data-testid^="services-carrier-option-"]').filter({ hasText: 'Gas Natural del Norte' }).first().click();
  await shown(page, 'services-carrier-value').filter({ hasText: 'Gas Natural del Norte' }).waitFor();
  await cursorIn(page, 'services-reference');
  // Keys go to whichever element has the focus. `fill` would focus the field by itself and so hide
  // a cursor left elsewhere.
  await page.keyboard.type('004512345678');
  assert.equal(await shown(page, 'services-reference').inputValue(), '004512345678');
  await screenshot(page, 'form-roads-services-focus');
  await page.context().close();
});
