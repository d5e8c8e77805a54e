/*
 * Sells a bill, a PIN and a chip through their own screens and follows each sale to its success
 * card. The tests share one pattern: open the screen from the menu, fill the form, submit, wait
 * for the result, then compare the posted sale with what was entered or looked up. The screen is
 * checked through test ids and the requests through the sandbox's journal, so a form that looks
 * right but posts the wrong body still fails. The bill test expects its sale to be the sole one in
 * the journal, so it has to stay ahead of the other two.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openMenuScreen, screenshot, shown } from './helpers';

/**
 * Filled in by the browserSuite callback; `openScreen` reads both when it is called, not when it
 * is defined.
 */
let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/** Dialogs fade in: wait for the fade before a screenshot. */
const FADE_MS = 500;

/** Status checks start 5 s after the result opens; the sandbox settles a sale on the second. */
const RESULT_WAIT_MS = 30000;

/**
 * Returns at once if no loader is present, so call it after a wait that proves the loading has
 * begun or ended.
 */
async function loaderGone(page: Page): Promise<void> {
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** Signs in as the demo shop with every permission and opens `route` from the side menu. */
const openScreen = (route: 'Services' | 'Pines' | 'Chips'): Promise<Page> => openMenuScreen(browser, app, route);

/**
 * Opens a picker, takes the first option containing the label and waits until the picker shows it,
 * so that the caller does not go on with the old choice. The match is on part of the text and
 * ignores case: "200" would also match an option reading "1200" if that came first.
 */
async function choose(page: Page, picker: string, label: string): Promise<void> {
  await shown(page, picker).click();
  await page.locator(`[data-testid^="${picker}-option-"]`).filter({ hasText: label }).first().click();
  await shown(page, `${picker}-value`).filter({ hasText: label }).waitFor();
}

/**
 * Returns the bodies of the posted sales in journal order, so the last element is the latest sale.
 * It is a snapshot: call it once the result screen proves that the sale was sent.
 */
async function salesPosted(): Promise<unknown[]> {
  const journal = await app.requests();
  return journal.filter((r) => r.method === 'POST' && r.path === '/v1/transactions').map((r) => r.body);
}

test('a bill whose amount is looked up is paid and followed to its final status', async () => {
  const page = await openScreen('Services');
  // A biller without look-up: the amount is typed and the reference may be scanned.
  await choose(page, 'services-carrier', 'Gas Natural del Norte');
  assert.equal(await shown(page, 'services-submit').textContent(), 'REALIZAR TRANSACCIÓN');
  await shown(page, 'services-scan').waitFor();
  await screenshot(page, 'sales-services-typed-amount');

  await choose(page, 'services-carrier', 'TELMEX');
  // A look-up biller: the amount waits for the look-up, and TELMEX has no SCAN.
  assert.equal(await shown(page, 'services-submit').textContent(), 'CONSULTAR ADEUDO  ');
  assert.equal(await shown(page, 'services-data-heading').textContent(), 'Datos de la cuenta');
  assert.equal(await page.locator('[data-testid="services-scan"]:visible').count(), 0);
  await shown(page, 'services-visual-help').waitFor();

  await shown(page, 'services-reference').fill('004512345678');
  await shown(page, 'services-reference-confirm').fill('004512345678');
  await screenshot(page, 'sales-services-form');
  await shown(page, 'services-submit').click();

  await shown(page, 'services-info').filter({ hasText: 'Consulta correcta' }).waitFor();
  // The amount field holds the number without a padded zero, "328.5" and not "328.50", and the
  // sale is posted in the same form. Reading it is reliable here because the look-up message was
  // awaited first.
  assert.equal(await shown(page, 'services-amount').inputValue(), '328.5');
  assert.equal(await shown(page, 'services-submit').textContent(), 'REALIZAR TRANSACCIÓN');
  await loaderGone(page);
  await screenshot(page, 'sales-services-looked-up');

  await shown(page, 'services-submit').click();
  await page.getByTestId('modal-confirmation').waitFor();
  assert.equal(await page.getByTestId('confirmation-reference-label').textContent(), 'Referencia');
  // The total is 10 above the looked-up amount: 328.5 + 10 = 338.5. The posted sale below still
  // carries 328.5, so the added charge is shown to the clerk but not sent as part of the amount.
  assert.equal(await page.getByTestId('confirmation-total').textContent(), '$338.5');
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'sales-services-check');
  await page.getByTestId('confirmation-yes').click();

  await page.getByTestId('confirmation-final').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('final-carrier-name').textContent(), 'TELMEX');
  assert.equal(await page.getByTestId('final-reference').textContent(), '004512345678');
  await page.getByTestId('final-card-success').waitFor({ timeout: RESULT_WAIT_MS });
  await screenshot(page, 'sales-services-result');

  // Compares the whole list, so a bill posted twice would fail as surely as a wrong field.
  assert.deepEqual(await salesPosted(), [{ carrierName: 'TELMEX', carrierCode: '301', amount: '328.5', reference: '004512345678' }]);
  await page.context().close();
});

test('a PIN is sold at one of its prices to a ten-digit number', async () => {
  const page = await openScreen('Pines');
  await choose(page, 'pines-carrier', 'Juegos Estelar');
  await choose(page, 'pines-amount', '200');
  await shown(page, 'pines-price-message').filter({ hasText: 'PIN de 200 monedas' }).waitFor();

  // Letters are not taken into the number.
  await shown(page, 'pines-reference').fill('55443a');
  // fill() sets the value in one go, so "55443a" is refused as a whole and the field stays empty
  // instead of keeping "55443".
  assert.equal(await shown(page, 'pines-reference').inputValue(), '');
  await shown(page, 'pines-reference').fill('5544332211');
  await shown(page, 'pines-reference-confirm').fill('5544332211');
  await screenshot(page, 'sales-pines-form');
  await shown(page, 'pines-submit').click();

  await page.getByTestId('modal-confirmation').waitFor();
  assert.equal(await page.getByTestId('confirmation-commission').textContent(), '$8');
  await page.getByTestId('confirmation-yes').click();
  await page.getByTestId('confirmation-final').waitFor({ timeout: 10000 });
  // The price note is not carried to the result.
  assert.equal(await page.locator('[data-testid="final-message"]').count(), 0);
  await page.getByTestId('final-card-success').waitFor({ timeout: RESULT_WAIT_MS });
  await screenshot(page, 'sales-pines-result');

  const posted = await salesPosted();
  // Looks at the latest sale alone, because the journal may still hold sales from earlier tests.
  assert.deepEqual(posted.at(-1), { carrierName: 'Juegos Estelar', carrierCode: '501', amount: '200', reference: '5544332211' });
  await page.context().close();
});

test('a chip is looked up, its airtime sold and the chip marked activated once the sale is done', async () => {
  const page = await openScreen('Chips');
  await shown(page, 'chips-submit').click();
  // The empty form is submitted first to see the required-field message, which carries the test id
  // "input-phone-error" although the field itself is "chips-phone".
  assert.equal(await page.locator('[data-testid="input-phone-error"]:visible').textContent(), 'Este campo es requerido');

  await shown(page, 'chips-phone').fill('5511122233');
  await shown(page, 'chips-code').fill('1234567890');
  await screenshot(page, 'sales-chips-form');
  await shown(page, 'chips-submit').click();

  // No confirmation is pressed on this road: submitting the form leads straight to the result.
  // Carrier and amount were not typed either, yet the posted sale below has Movitel and 50.
  await page.getByTestId('confirmation-final').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('final-reference').textContent(), '5511122233');
  await page.getByTestId('final-card-success').waitFor({ timeout: RESULT_WAIT_MS });
  // Waiting for this message before reading the journal matters, since the chip is updated after
  // the sale succeeds and an earlier snapshot could miss the PUT.
  await page.getByTestId('toast-title').filter({ hasText: 'Chip activado correctamente' }).waitFor({ timeout: 10000 });
  await screenshot(page, 'sales-chips-result');

  const journal = await app.requests();
  // The sale is found by its phone number, so other sales in the journal do not interfere. The
  // cast is there because the reference has to be read from an untyped body.
  const sale = journal.find(
    (r) => r.method === 'POST' && r.path === '/v1/transactions' && (r.body as { reference?: string }).reference === '5511122233',
  );
  assert.deepEqual(sale?.body, { carrierName: 'Movitel', carrierCode: '101', amount: '50', reference: '5511122233' });
  const update = journal.find((r) => r.method === 'PUT' && r.path === '/v1/chips/update/12');
  // The flag must be the boolean true; a string "true" or a 1 would fail the strict comparison.
  assert.equal((update?.body as { status?: unknown }).status, true);
  // String() turns a missing date into "undefined", which the pattern rejects. The year comes
  // first here, as in 2027-05-01 10:00:00, unlike the day-first dates on the result screen.
  assert.match(String((update?.body as { applicationDate?: unknown }).applicationDate), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  await page.context().close();
});
