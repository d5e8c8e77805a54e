/*
 * Drives the balance, sales report and bank account screens in a real browser and compares what
 * they show with fixed figures. Each test opens its own page through the side menu, waits for an
 * element that proves the data has arrived, reads texts in one go and closes the page's context at
 * the end. The expected amounts, carriers and banks are literal values, so they must change
 * together with the sandbox's data. Only the dates are worked out at run time, because the sales
 * report opens on the current day.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openMenuScreen, screenshot, shown } from './helpers';

/**
 * Both variables are filled by the callback given to browserSuite, so they may be read inside
 * tests and helpers but not while the module loads.
 */
let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives one local calendar day in the two forms the report needs: day first for the text on
 * screen, year first for the date input. setDate accepts zero and negative days and rolls into the
 * previous month, so on 3 March day(40) counts back across February without special handling.
 */
function day(daysAgo: number): { shown: string; input: string } {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return {
    shown: `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`,
    input: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  };
}

/** Signed in as 1000000001, on the screen of a side-menu entry once its loader has gone. */
const openFromMenu = (route: string): Promise<Page> => openMenuScreen(browser, app, route);

/** Every shown element with this test id. */
const allShown = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Reads all matches at once and does not wait for them, so callers first wait for the last row or
 * card they expect.
 */
const texts = (locator: Locator) => locator.evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

test("the balance screen shows the day's figures", async () => {
  const page = await openFromMenu('Balance');
  assert.equal(await shown(page, 'header-title').textContent(), 'Balance de Saldo');
  // textContent reads a single time as soon as the element exists. Waiting for the final figure
  // here keeps the comparison below from picking up a balance that is still loading.
  await shown(page, 'balance-current').filter({ hasText: '$15,109' }).waitFor();
  const figures = ['balance-opening', 'balance-purchases', 'balance-sales', 'balance-current'];
  assert.deepEqual(await Promise.all(figures.map((id) => shown(page, id).textContent())), ['$14,000', '$2,000', '$700.5', '$15,109']);
  for (const label of ['Saldo Inicial', 'Compras del día', 'Total de ventas en el día', 'Saldo Actual']) {
    await shown(page, 'balance-card').getByText(label, { exact: true }).waitFor();
  }
  await shown(page, 'user-card-reference').filter({ hasText: '7000000001' }).waitFor();
  await screenshot(page, 'account-balance');
  await page.context().close();
});

test("the sales report shows today's sales and another day picked with the date picker", async () => {
  const page = await openFromMenu('Transactions');
  assert.equal(await shown(page, 'date-date-value').textContent(), day(0).shown);
  // The fourth row (index 3) is the last one expected, so its presence means the whole table can
  // be read.
  await shown(page, 'sale-3-amount').waitFor();
  assert.deepEqual(await texts(shown(page, 'sales-table').locator('[data-testid$="-amount"]')), ['$200', '$350.5', '$50', '$100']);
  const carriers = await texts(shown(page, 'sales-table').locator('[data-testid$="-carrier"]'));
  // Carrier names must show a plain ampersand. The second half of the check demands at least one
  // name with "&", otherwise a list without such names would pass and prove nothing.
  assert.ok(carriers.every((c) => !c.includes('&amp;')) && carriers.some((c) => c.includes('&')), carriers.join(' | '));
  await screenshot(page, 'account-transactions-today');

  await shown(page, 'date-date').click();
  await page.getByTestId('date-date-picker-input').fill(day(1).input);
  await page.getByTestId('date-date-picker-confirm').click();
  await shown(page, 'date-date-value')
    .filter({ hasText: day(1).shown })
    .waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // Row 0 also exists in today's table, so the wait is for its new amount, $20 instead of $200's
  // row, before the two rows are compared.
  await shown(page, 'sale-0-amount').filter({ hasText: '$20' }).waitFor();
  assert.deepEqual(await texts(shown(page, 'sales-table').locator('[data-testid$="-amount"]')), ['$20', '$1,500.5']);
  await screenshot(page, 'account-transactions-yesterday');

  await shown(page, 'date-date').click();
  await page.getByTestId('date-date-picker-input').fill(day(40).input);
  await page.getByTestId('date-date-picker-confirm').click();
  await shown(page, 'sales-empty').filter({ hasText: 'No se encontraron transacciones de este dia.' }).waitFor();
  await page.context().close();
});

test('the bank accounts list their cards and copy a number with its message', async () => {
  const page = await openFromMenu('BanksAccounts');
  // navigator.clipboard.readText below needs this permission, which is granted for the app's own
  // origin only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  assert.equal(await shown(page, 'header-title').textContent(), 'Bancos');
  const cards = allShown(page, 'bank-card');
  await cards.nth(3).waitFor();
  assert.deepEqual(await texts(allShown(page, 'bank-card-name')), ['BANCOMER', 'BANORTE', 'AZTECA', 'oxxo']);
  // count() does not wait. It is meaningful here because the fourth card has already appeared.
  assert.equal(await page.locator('[data-testid="banks-empty"]:visible').count(), 0);

  // Without a CLABE the card has two rows; the store chain's rows are "Tarjeta" rows.
  assert.deepEqual(await texts(cards.nth(2).locator('[data-testid$="-label"]')), ['CUENTA', 'TITULAR']);
  assert.deepEqual(await texts(cards.nth(3).locator('[data-testid$="-label"]')), ['Tarjeta 1', 'Tarjeta 2', 'Tarjeta 3']);
  assert.equal(await cards.nth(1).getByTestId('bank-card-holder-value').textContent(), 'DISTRIBUIDORA PIVELO SA DE CV');
  await screenshot(page, 'account-banks');

  // Index 1 is BANORTE in the order checked above, the same card whose holder was just read.
  await cards.nth(1).getByTestId('bank-card-holder-copy').click();
  await page.getByTestId('toast-title').filter({ hasText: '¡Titular copiado al portapapeles!' }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'DISTRIBUIDORA PIVELO SA DE CV');
  await screenshot(page, 'account-banks-copied');

  // The header's buttons lead to the purchase report status list and to a new report.
  await shown(page, 'header-first-right').click();
  await shown(page, 'screen-DepositsStatus').waitFor();
  await page.context().close();
});
