/*
 * Sells airtime through the real screens in a browser and checks the outcome on the page and,
 * through the sandbox's request journal, in what was sent. Each test opens the sale screen with
 * openTAE, fills the form, and lets confirmSale press through the check dialog; confirmSale
 * returns at the last click, so waiting for the outcome is up to the test. The tests share one app
 * and one browser, and each sells to a reference of its own, which keeps the journal entries of
 * one test out of another's count. Each test closes its browser context at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { SandboxApp, browserSuite, fieldHolds, openApp, pickAmount, screenshot, shown, signedInSession } from './helpers';

let app: SandboxApp;
let browser: Browser;

// The parentheses round the assignment are needed: without them the brace would open a function
// body and neither variable would be set.
browserSuite((started) => ({ app, browser } = started));

/**
 * Ends in a capital F on purpose: the SIM test types it in lower case and expects the field to
 * hold this form.
 */
const ICCID = '8952140012345678901F';
/**
 * The number that the look-up gives for ICCID. The sale is then made under this number, so it is
 * also the reference to search the journal for.
 */
const SIM_PHONE = '5523456701';

/** The airtime sale screen, signed in as `user`, once its carriers have loaded. */
async function openTAE(user: string): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, user));
  await page.getByTestId('screen-Home').waitFor();
  // A wait for "detached" is met at once when no loader is on the page, so it comes after the wait
  // for a landmark of the screen. The same pairing is used below, with the first carrier as the
  // landmark.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, 'shortcut-TAE').click();
  await shown(page, 'tae-carrier-101').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return page;
}

/**
 * Returns the sale requests for one reference in journal order. It counts attempts, not sales: a
 * request that was refused or timed out is in the list too, so tests can tell a repeated request
 * from a single one.
 */
async function salesOf(reference: string) {
  return (await app.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/v1/transactions' && (r.body as { reference?: string }).reference === reference,
  );
}

/** Waits until a dialog has slid into place, for its screenshot. */
async function still(locator: Locator): Promise<void> {
  let last = '';
  // At most 30 readings, 150 ms apart, so about 4.5 s. A dialog that is still moving after that
  // does not fail the test; the screenshot is simply taken as it is.
  for (let i = 0; i < 30; i += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    // Two equal readings in a row count as still. A missing box reads as "null", so an element
    // that stays hidden for two readings also ends the wait.
    if (box === last) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** "ABONAR RECARGA", then "Si" in the check dialog. */
async function confirmSale(page: Page, shot?: string): Promise<void> {
  await shown(page, 'tae-submit').click();
  await shown(page, 'modal-confirmation').waitFor();
  // Only a screenshot needs the dialog at rest. Without one the click below is enough, since
  // Playwright itself waits for a button to stop moving before it clicks.
  if (shot) {
    await still(shown(page, 'modal-confirmation'));
    await screenshot(page, shot);
  }
  await shown(page, 'confirmation-yes').click();
}

test('a sale to a phone number reaches the result screen', async () => {
  const page = await openTAE('1000000001');
  await screenshot(page, 'sales-tae-empty');
  await shown(page, 'tae-carrier-101').click();
  await pickAmount(page, '100');
  await shown(page, 'tae-amount-message').filter({ hasText: 'datos ilimitados' }).waitFor();
  await shown(page, 'input-phone').fill('5512345678');
  await shown(page, 'input-phoneConfirm').fill('5512345678');
  await screenshot(page, 'sales-tae-phone');
  await confirmSale(page, 'sales-tae-check');

  await shown(page, 'confirmation-final').waitFor({ timeout: 10000 });
  assert.equal(await shown(page, 'final-reference').textContent(), '5512345678');
  const [sale] = await salesOf('5512345678');
  // The strict comparison also fails on an extra or a missing field. The amount travels as the
  // string '100', and the reference is the phone number that was typed twice.
  assert.deepEqual(sale.body, { carrierName: 'Movitel', carrierCode: '101', amount: '100', reference: '5512345678' });
  await page.context().close();
});

test('a sale over the balance stays on the filled form with "Saldo insuficiente"', async () => {
  // This sale point holds $150.
  const page = await openTAE('1000000009');
  await shown(page, 'tae-carrier-101').click();
  // 200 is more than the 150 held, so the form accepts the sale and the refusal has to come from
  // the back end.
  await pickAmount(page, '200');
  await shown(page, 'input-phone').fill('5512345679');
  await shown(page, 'input-phoneConfirm').fill('5512345679');
  await confirmSale(page);

  await page.getByTestId('toast-description').filter({ hasText: 'Saldo insuficiente' }).waitFor();
  assert.equal(await shown(page, 'tae-general-error').textContent(), 'Saldo insuficiente');
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // count() below does not wait, so a result screen that opened late would be missed. The pause
  // gives it 1.2 s to show up wrongly.
  await page.waitForTimeout(1200);
  assert.equal(await page.locator('[data-testid="confirmation-final"]').count(), 0);
  assert.equal(await shown(page, 'input-phone').inputValue(), '5512345679');
  // One request proves that the sale did reach the back end and that it was not sent again after
  // the refusal.
  assert.equal((await salesOf('5512345679')).length, 1);
  await screenshot(page, 'sales-tae-insufficient');
  await page.context().close();
});

test('a sale that times out is told in Spanish and empties the form; typed again, the next press sells once', async () => {
  const TIMEOUT_TEXT = 'La operacion tardo demasiado. Revisa tus movimientos antes de intentar de nuevo.';
  // With times: 1 the fault is used up by the first sale request, so the second press further down
  // gets through.
  await app.fault({ method: 'POST', path: '/v1/transactions', timeout: true, times: 1 });
  try {
    const page = await openTAE('1000000001');
    await shown(page, 'tae-carrier-101').click();
    await pickAmount(page, '100');
    await shown(page, 'input-phone').fill('5512345680');
    await shown(page, 'input-phoneConfirm').fill('5512345680');
    await confirmSale(page);

    // The main client gives up after 8 s: the clerk is told, in Spanish.
    await page.getByTestId('toast-description').filter({ hasText: TIMEOUT_TEXT }).waitFor({ timeout: 15000 });
    assert.equal(await shown(page, 'tae-general-error').textContent(), TIMEOUT_TEXT);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="confirmation-final"]').count(), 0);
    // Looks at all the visible text of the page, so that the English wording of a time-out error
    // does not slip through beside the Spanish message.
    assert.doesNotMatch(await page.locator('body').innerText(), /timeout|exceeded/i);
    await screenshot(page, 'sales-tae-timeout');

    // The form no longer holds the sale: typed again, one more press sells once.
    assert.equal(await shown(page, 'input-phone').inputValue(), '');
    assert.equal(await shown(page, 'input-phoneConfirm').inputValue(), '');
    await pickAmount(page, '100');
    await shown(page, 'input-phone').fill('5512345680');
    await shown(page, 'input-phoneConfirm').fill('5512345680');
    await confirmSale(page);
    await shown(page, 'confirmation-final').waitFor({ timeout: 10000 });
    // The two checks count different things: the journal holds both requests, the timed-out one
    // and the repeat, while the sandbox's state must hold a single sale for this reference.
    assert.equal((await salesOf('5512345680')).length, 2, 'the timed-out request and the sale');
    const { sales } = await app.control<{ sales: { reference: string }[] }>('GET', 'state');
    assert.equal(sales.filter((s) => s.reference === '5512345680').length, 1, 'one sale charged');
    await page.context().close();
  } finally {
    // Runs even when an assertion above fails, so that a fault not yet used cannot hit the sale of
    // the next test, which shares this app.
    await app.control('DELETE', 'faults');
  }
});

test('a SIM sold by its ICCID gets its number from the look-up, then a new area code from the result', async () => {
  const page = await openTAE('1000000001');
  await shown(page, 'tae-carrier-204').click();
  await shown(page, 'tae-scan').waitFor();
  // With this carrier the first field takes the ICCID instead of a phone number, and the second is
  // filled by the look-up instead of being typed.
  assert.equal(await shown(page, 'input-phone').getAttribute('placeholder'), 'ICCID');
  assert.equal(await shown(page, 'input-phoneConfirm').getAttribute('placeholder'), 'Este será tu número');
  await shown(page, 'tae-amount-50').click(); // a SIM's form keeps the cursor where it is
  await shown(page, 'input-phone').fill(ICCID.toLowerCase());
  await fieldHolds(shown(page, 'input-phone'), ICCID);
  // The sale must wait for this number: it arrives from the look-up after the ICCID is typed, and
  // it is what gets sent as the reference.
  await fieldHolds(shown(page, 'input-phoneConfirm'), SIM_PHONE);
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await screenshot(page, 'sales-tae-iccid');
  await confirmSale(page);

  await shown(page, 'confirmation-final').waitFor({ timeout: 10000 });
  const journal = await app.requests();
  const sale = journal.findIndex(
    (r) => r.method === 'POST' && r.path === '/v1/transactions' && (r.body as { reference?: string }).reference === SIM_PHONE,
  );
  const report = journal.findIndex((r) => r.method === 'PUT' && r.path === `/v1/sim-shipping/update-sim-status/${ICCID}`);
  // findIndex gives -1 for a missing entry, so the order alone proves nothing: with no sale and a
  // report at index 5, 5 > -1 would still hold. Hence the separate check that the sale exists.
  assert.ok(sale >= 0 && report > sale, 'the SIM is reported after its sale');
  assert.deepEqual(journal[sale].body, { carrierName: 'Pivelo Sim', carrierCode: '204', amount: '50', reference: SIM_PHONE });

  // Pending first, done after the second status check.
  await shown(page, 'final-card-success').waitFor({ timeout: 40000 });
  await shown(page, 'final-action-CAMBIO DE LADA').click();
  await shown(page, 'screen-ChangeLada').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  assert.equal(await shown(page, 'change-lada-phone').textContent(), SIM_PHONE);
  assert.equal(await shown(page, 'change-lada-notice').textContent(), 'Selecciona una lada');

  await shown(page, 'picker-ladas').click();
  await page.getByTestId('picker-ladas-option-3').click(); // 81: no stock
  assert.equal(await shown(page, 'change-lada-notice').textContent(), 'No tenemos números disponibles con lada.');
  await shown(page, 'picker-ladas').click();
  await page.getByTestId('picker-ladas-option-4').click(); // 222: stock 3
  await shown(page, 'change-lada-submit').waitFor();
  await screenshot(page, 'sales-change-lada');
  await shown(page, 'change-lada-submit').click();
  await shown(page, 'change-lada-confirm').waitFor();
  assert.equal(await shown(page, 'change-lada-confirm-lada').textContent(), '222');
  await still(shown(page, 'change-lada-confirm'));
  await screenshot(page, 'sales-change-lada-confirm');
  await shown(page, 'change-lada-confirm-accept').click();

  await shown(page, 'change-lada-finish').waitFor();
  assert.equal(await shown(page, 'change-lada-finish-title').textContent(), 'Cambio exitoso!');
  assert.equal(await shown(page, 'change-lada-finish-message').textContent(), 'Cambio de lada realizado correctamente tu nuevo número es:');
  // The new number keeps the ten digits of a phone number: the chosen area code 222 and seven
  // more.
  assert.match((await shown(page, 'change-lada-finish-phone').textContent()) ?? '', /^222\d{7}$/);
  await still(shown(page, 'change-lada-finish'));
  await screenshot(page, 'sales-change-lada-done');
  await shown(page, 'change-lada-finish-button').click();
  // Back on a fresh form: no trace of the SIM just sold.
  await shown(page, 'screen-TAE').waitFor();
  await fieldHolds(shown(page, 'input-phone'), '');
  await fieldHolds(shown(page, 'input-phoneConfirm'), '');
  // The phone hint instead of "ICCID" shows that the SIM carrier is no longer chosen, not just
  // that the two fields were emptied.
  assert.equal(await shown(page, 'input-phone').getAttribute('placeholder'), 'Ej: 5512345678');
  await page.context().close();
});
