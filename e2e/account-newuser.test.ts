/*
 * Registers a sale point through the two-step form and checks how commissions are bounded by those
 * of the signed-in user. One test submits values inside the bounds and compares the whole request
 * body; the other breaks every bound it touches and expects messages on the form and no request.
 * The helpers run in a fixed order: openNewUser, fillStepOne, toStepTwo. The sandbox is not reset
 * between the tests, so the first must find no earlier registration in the journal, while the
 * second compares counts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openApp, screenshot, shown, signedInSession } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/**
 * Satisfied immediately if no loader is present, so each call comes after a wait for the screen
 * that shows it.
 */
async function loaderGone(page: Page): Promise<void> {
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** Signs in as the prepaid-only shop (commissions bounded by its own) and opens the form from "Clientes". */
async function openNewUser(): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, '1000000003'));
  await page.getByTestId('screen-Home').waitFor();
  await loaderGone(page);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('menu-UserList').click();
  await shown(page, 'screen-UserList').waitFor();
  // The side menu must be gone or fully off the left edge before the header button is pressed, as
  // it could still cover the page.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="sidebar"]')?.getBoundingClientRect();
    return !box || box.right <= 1;
  });
  await loaderGone(page);
  await shown(page, 'header-right').click();
  await shown(page, 'screen-NewUser').waitFor();
  await loaderGone(page);
  return page;
}

/**
 * Fills valid data for every field of the first step. Only the user name varies, so each test can
 * register a name of its own; both password fields get the same value.
 */
async function fillStepOne(page: Page, user: string): Promise<void> {
  await shown(page, 'input-user').fill(user);
  await shown(page, 'input-name').fill('Tienda Nueva');
  await shown(page, 'input-phone').fill('5512349876');
  await shown(page, 'input-email').fill('nueva@demo.mx');
  await shown(page, 'input-pass').fill('aB1#x');
  await shown(page, 'input-passConfirmation').fill('aB1#x');
}

/**
 * Checking the label first makes sure the form is still on step one, where the main button moves
 * on.
 */
async function toStepTwo(page: Page): Promise<void> {
  assert.equal(await shown(page, 'new-user-main').textContent(), 'SIGUIENTE');
  await shown(page, 'new-user-main').click();
  await shown(page, 'commercial-conditions').waitFor();
  await loaderGone(page);
}

/**
 * Returns the bodies of all registrations in the journal so far, oldest first if the journal keeps
 * arrival order, not just those of the current test.
 */
async function registrations(): Promise<unknown[]> {
  return (await app.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/client/add').map((r) => r.body);
}

test("a sale point with commissions within the user's own is registered and listed", async () => {
  const page = await openNewUser();
  assert.equal(await shown(page, 'header-title').textContent(), 'Nuevo usuario');
  await fillStepOne(page, 'Nueva00001');
  await screenshot(page, 'account-newuser-step1');
  await toStepTwo(page);

  assert.equal(await shown(page, 'new-user-summary-user-value').textContent(), 'Nueva00001');
  assert.equal(await shown(page, 'new-user-summary-email-value').textContent(), 'nueva@demo.mx');
  // A prepaid-only user: no mode buttons, the special parameters and only the two fixed-amount rows.
  assert.equal(await page.locator('[data-testid="commission-mode-transaccion"]').count(), 0);
  // This maximum and the two own amounts below are the limits that the second test goes past: 4
  // for the purchase commission, $10 for SERVICIOS and $4 for PINES.
  assert.equal(await shown(page, 'special-purchaseCommission-max').textContent(), 'Maximo: 4');
  assert.equal(await shown(page, 'product-SERVICIOS-mine').textContent(), '$10');
  assert.equal(await shown(page, 'product-PINES-mine').textContent(), '$4');
  assert.equal(await page.locator('[data-testid="product-101"]').count(), 0);

  // The values cover the bounds from the allowed side: 3.5 is under 4, 12 is above the minimum of
  // 10, and 4 equals the PINES maximum, which is accepted.
  await shown(page, 'special-purchaseCommission-input').fill('3.5');
  await shown(page, 'product-SERVICIOS-input').fill('12');
  await shown(page, 'product-PINES-input').fill('4');
  await screenshot(page, 'account-newuser-step2');
  await shown(page, 'new-user-register').click();

  await shown(page, 'screen-UserList').waitFor();
  await shown(page, 'toast-title').filter({ hasText: 'Confirmación' }).waitFor();
  assert.equal(await shown(page, 'toast-description').textContent(), 'Usuario Tienda Nueva creado exitosamente.');
  await shown(page, 'user-row-Nueva00001').waitFor();

  // Commissions travel as text with two decimals, so 3.5 becomes '3.50', and the untouched bonus
  // goes out as '0.00'. Comparing the whole array also fails on a second, repeated request.
  assert.deepEqual(await registrations(), [
    {
      user: 'Nueva00001',
      autoPass: false,
      password: 'aB1#x',
      name: 'Tienda Nueva',
      phone: '5512349876',
      email: 'nueva@demo.mx',
      clientProfile: 'PDV',
      status: true,
      transaction: 0,
      specialParameters: [
        { name: 'purchaseCommission', commission: '3.50' },
        { name: 'bonusCommission', commission: '0.00' },
      ],
      commissionsTransactions: [
        { carrier: 'SERVICIOS', commission: '12.00', status: true },
        { carrier: 'PINES', commission: '4.00', status: true },
      ],
    },
  ]);
  await page.context().close();
});

test("a commission over the user's own is refused on the form and nothing is sent", async () => {
  // Taken before the form opens, so registrations made by the previous test do not count against
  // this one.
  const before = (await registrations()).length;
  const page = await openNewUser();
  await fillStepOne(page, 'Nueva00002');
  await toStepTwo(page);

  // Each value breaks one limit: 5 is over 4, 4.5 is over 4, and 9 is under 10. PINES has an upper
  // bound and SERVICIOS a lower one, so their messages point in opposite directions.
  await shown(page, 'special-purchaseCommission-input').fill('5');
  await shown(page, 'product-PINES-input').fill('4.5');
  await shown(page, 'product-SERVICIOS-input').fill('9');
  await shown(page, 'new-user-register').click();

  await shown(page, 'toast-title').filter({ hasText: 'Uno o más datos son incorrectos.' }).waitFor();
  assert.equal(await shown(page, 'input-Compra-error').textContent(), 'El valor debe ser menor a 4');
  assert.equal(await shown(page, 'input-PINES-error').textContent(), 'Debe ser <= 4');
  assert.equal(await shown(page, 'input-SERVICIOS-error').textContent(), 'Debe ser >= 10');
  // The typed values stay, rewritten with two decimals.
  assert.equal(await shown(page, 'special-purchaseCommission-input').inputValue(), '5.00');
  await loaderGone(page);
  await screenshot(page, 'account-newuser-over-limit');
  // Read after the error messages have appeared, when the press has been handled. The form staying
  // open is checked next.
  assert.equal((await registrations()).length, before);
  await shown(page, 'screen-NewUser').waitFor();
  await page.context().close();
});
