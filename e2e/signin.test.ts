/*
 * Signs in through the real form and checks what the page shows, what the sandbox received and
 * what the app stored. The tests go from openSignIn to fillSignIn, which returns as soon as the
 * button is pressed, so each test waits for its own outcome. They compare whole lists of requests,
 * which works because the app is reset before each test; without that, the requests of earlier
 * tests would be counted too.
 */
import { beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD, SandboxApp, browserSuite, cursorIn, openApp, screenshot, storedKeys } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));
beforeEach(async () => {
  await app.reset();
});

async function openSignIn(): Promise<Page> {
  // No session is passed here, unlike in the sale tests, so the app opens on the sign-in form.
  const page = await openApp(browser, app);
  await page.getByTestId('login-submit').waitFor();
  return page;
}

async function fillSignIn(page: Page, user: string, pass: string): Promise<void> {
  await page.getByTestId('login-user').fill(user);
  await page.getByTestId('login-pass').fill(pass);
  await page.getByTestId('login-submit').click();
}

/** Waits until a dialog has finished sliding in. */
async function settled(page: Page, testId: string): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i += 1) {
    const box = JSON.stringify(await page.getByTestId(testId).boundingBox());
    // Two equal readings 100 ms apart end the wait. After 40 readings, about 4 s, it gives up
    // without failing the test.
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

async function signInRequests(): Promise<unknown[]> {
  // The pattern allows a single path segment after /v1/auth/, so a deeper path such as
  // /v1/auth/a/b is not taken for a sign-in. The bodies come back in the order they were sent.
  return (await app.requests()).filter((r) => r.method === 'POST' && /^\/v1\/auth\/[^/]+$/.test(r.path)).map((r) => r.body);
}

// Makes one test per account: the same form leads the first user to the App side and the other to
// the AppAdmin side.
for (const [user, route] of [
  ['1000000001', 'switch-App'],
  ['1000000003', 'switch-AppAdmin'],
] as const) {
  test(`${user} signs in and enters ${route}`, async () => {
    const page = await openSignIn();
    // One picture of the form is enough, so it is taken for the first account, once the version
    // line has its text.
    if (user === '1000000001') {
      await page
        .getByTestId('login-version')
        .getByText(/^Versión: \S+/)
        .waitFor();
      await screenshot(page, 'signin-login');
    }
    await fillSignIn(page, user, DEMO_PASSWORD);
    await page.getByTestId(route).waitFor();
    assert.equal(await page.getByTestId('screen-Login').count(), 0);
    assert.deepEqual(await signInRequests(), [{ taeUser: user, taePass: DEMO_PASSWORD }]);
    const stored = await storedKeys(page, ['user-verify', 'user-permissions']);
    // The store holds strings, so this is the word 'false'. It turns to 'true' in the two-step
    // test below, after a code is accepted.
    assert.equal(stored['user-verify'], 'false');
    assert.ok(stored['user-permissions']);
    await page.context().close();
  });
}

test('a wrong password shows the back-end message on the failure line', async () => {
  const page = await openSignIn();
  await fillSignIn(page, '1000000001', 'Otra.2027');
  const failure = page.getByTestId('login-error');
  await failure.waitFor();
  assert.equal(await failure.textContent(), 'Usuario o contraseña incorrectos');
  assert.equal(await page.getByTestId('screen-Login').count(), 1);
  await page.context().close();
});

test('an empty password is refused on the form and nothing is sent', async () => {
  const page = await openSignIn();
  await page.getByTestId('login-user').fill('1000000001');
  await page.getByTestId('login-submit').click();
  const error = page.getByTestId('input-pass-error');
  // The error is awaited before the journal is read. An empty list read straight after the click
  // could just mean that the request had not left yet.
  await error.waitFor();
  assert.equal(await error.textContent(), 'Este campo es requerido');
  assert.deepEqual(await signInRequests(), []);
  await page.context().close();
});

test('1000000002 is asked for the two-step code: a wrong one leaves the form, "123456" signs in', async () => {
  const page = await openSignIn();
  await fillSignIn(page, '1000000002', DEMO_PASSWORD);
  const dialog = page.getByTestId('modal-verify-two');
  await dialog.getByText('Autenticación de 2 pasos').waitFor();
  await dialog.getByText('Abre tu aplicacion de Google Authenticator para obtener tu código de verificación.').waitFor();
  await settled(page, 'modal-verify-two');
  await screenshot(page, 'signin-two-step');

  await page.getByTestId('verify-code').fill('654321');
  await page.getByTestId('modal-verify-two-primary').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // A wrong code is answered by closing the dialog and nothing else: no toast, no failure line,
  // and the user name still in the form.
  assert.equal(await page.getByTestId('toast').count(), 0);
  assert.equal(await page.getByTestId('login-error').count(), 0);
  assert.equal(await page.getByTestId('login-user').inputValue(), '1000000002');

  // Neither field is typed again: this press signs in with what the form kept, so it also proves
  // that the password survived the failed code.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('verify-code').fill('123456');
  await page.getByTestId('modal-verify-two-primary').click();
  await page.getByTestId('switch-App').waitFor();
  const codes = (await app.requests()).filter((r) => r.path === '/v1/otp/validate').map((r) => r.body);
  // Both codes reached the back end, in this order, so the wrong one was refused there and not by
  // the form.
  assert.deepEqual(codes, [{ code: '654321' }, { code: '123456' }]);
  assert.equal((await storedKeys(page, ['user-verify']))['user-verify'], 'true');
  await page.context().close();
});

test('password recovery: a 9-digit phone is refused, a good one is answered with "Muy bien"', async () => {
  const page = await openSignIn();
  await page.getByTestId('login-recovery').click();
  const dialog = page.getByTestId('modal-recovery');
  await dialog.getByText('Recuperar tu contraseña').waitFor();
  await cursorIn(page, 'recovery-user'); // the dialog puts the cursor there once drawn
  await page.getByTestId('recovery-user').fill('1000000001');
  // Nine digits, one short of the ten that the form asks for.
  await page.getByTestId('recovery-phone').fill('551234560');
  await page.getByTestId('recovery-submit').click();
  await dialog.getByText('Este campo debe ser de 10 digitos.').waitFor();
  await settled(page, 'modal-recovery');
  await screenshot(page, 'signin-recovery');
  // Read after the field's message is on screen, so the form has already decided: the refusal
  // happens without a request.
  assert.equal((await app.requests()).filter((r) => r.path.includes('forgot-password')).length, 0);

  await page.getByTestId('recovery-phone').fill('5512345601');
  await page.getByTestId('recovery-submit').click();
  await page.getByTestId('system-alert').waitFor();
  assert.equal(await page.getByTestId('system-alert-title').textContent(), 'Muy bien');
  assert.equal(
    await page.getByTestId('system-alert-message').textContent(),
    'Te enviamos un mensaje de texto al numero registrado con tu nueva contraseña.',
  );
  await screenshot(page, 'signin-recovery-sent');
  // Accepting the alert also closes the recovery dialog behind it, which the next wait checks.
  await page.getByTestId('system-alert-button-0').click();
  await dialog.waitFor({ state: 'detached' });
  const sent = (await app.requests()).filter((r) => r.path.includes('forgot-password')).map((r) => r.body);
  // The user name was typed once, before the refused attempt, and is still sent with the corrected
  // phone.
  assert.deepEqual(sent, [{ user: '1000000001', phone: '5512345601' }]);
  await page.context().close();
});
