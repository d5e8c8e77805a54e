// Amounts and dates as a real back-end may write them: amounts with thousands
// separators are read whole wherever they show, and a date that cannot be
// read is never replaced by one nobody chose.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openFromMenu, openMenuScreen, screenshot, shown } from './helpers';

/**
 * Assigned by the browserSuite callback below and read inside the test bodies and the helpers they
 * call, so nothing may use these two at the top level of the file.
 */
let app: SandboxApp;
let browser: Browser;

// The parentheses round the braces make this a destructuring assignment to the two variables
// above; without them the arrow function would have a block body and would not parse.
browserSuite((started) => ({ app, browser } = started));

const GET_DEPOSITS = '/trelvi/api/client_deposits/get/';
const EDIT_DEPOSIT = '/trelvi/api/client_deposits/edit/';
// Seeded: a rejected report of the first sub-client, with a stored voucher.
const REJECTED = 1201;

/**
 * Paths are compared for equality, so a pattern such as the one given to app.fault for the sales
 * report would find nothing here.
 */
const posted = async (path: string) => (await app.requests()).filter((r) => r.method === 'POST' && r.path === path);

/**
 * Picks an option by its label in the picker with this test id. The options and the value shown
 * are found by test ids built from the picker's own, so `picker` must be that exact prefix.
 */
async function choose(page: Page, picker: string, label: string): Promise<void> {
  await shown(page, picker).click();
  // Text filters match any part of an option's text, so a label can fit several options; `first`
  // keeps the click from failing on more than one match.
  await page.locator(`[data-testid^="${picker}-option-"]`).filter({ hasText: label }).first().click();
  // Waiting for the chosen label to show keeps the caller from filling the form before the choice
  // has been taken in.
  await shown(page, `${picker}-value`).filter({ hasText: label }).waitFor();
}

// Reading such text with parseFloat would stop at the comma and give 1 and 15, and Number would
// give NaN. The expected texts prove that the whole figure was read and grouped again, with the
// last zero of "1,500.50" dropped.
test('a sales report row of "1,500.50" shows $1,500.5, and the transfer form shows a balance of "15,109.25" whole', async () => {
  await app.reset();
  // The back-end answers the day's sales and the sub-client's balance with their amounts as grouped texts.
  await app.fault({
    method: 'GET',
    path: '/v1/reports/sales/*',
    afterBackend: true,
    body: [
      { operadora: 'Movitel', monto: '1,500.50', folio: '9001', telefono: '5512345678', fecha: '09:30:00' },
      { operadora: 'Movitel', monto: '15,109.25', folio: '9002', telefono: '5512345679', fecha: '09:45:00' },
    ],
  });
  // The path names a single account, so balance requests on other paths are not touched by this
  // fault.
  await app.fault({
    method: 'GET',
    path: '/v1/balance/1000000007',
    afterBackend: true,
    body: { saldoInicial: 0, compras: 0, ventas: 0, balance: '15,109.25' },
  });
  // Both faults are in place before the screen opens, so its first load already gets the grouped
  // texts.
  const page = await openMenuScreen(browser, app, 'Transactions');
  await shown(page, 'sale-0-amount').filter({ hasText: '$1,500.5' }).waitFor();
  // The two rows come from one answer, so once the first has been waited for, the second can be
  // read directly and compared in full.
  assert.equal(await shown(page, 'sale-1-amount').textContent(), '$15,109.25');
  await screenshot(page, 'amounts-sales-report');

  await openFromMenu(page, 'Transfers');
  await shown(page, 'picker-client').click();
  await shown(page, 'picker-client-list').getByText('Tienda Don Pepe').click();
  await shown(page, 'transfer-client-balance').filter({ hasText: 'Saldo del cliente: $15,109.25' }).waitFor();
  await screenshot(page, 'amounts-transfer-balance');
  await page.context().close();
});

/** The bill-payment form with a TELMEX reference looked up, the look-up answering `amount`. */
async function lookUpTelmexBill(amount: string): Promise<Page> {
  // The fault must be set before the form is submitted, as that press sends the look-up. The page
  // is returned without waiting for the answer, so callers first wait for the text in
  // `services-info`.
  await app.reset();
  await app.fault({
    method: 'POST',
    path: '/v1/products/check-amount',
    afterBackend: true,
    body: { rcode: '0', amount, Message: '0' },
    times: 1,
  });
  const page = await openMenuScreen(browser, app, 'Services');
  await choose(page, 'services-carrier', 'TELMEX');
  await shown(page, 'services-reference').fill('004512345678');
  await shown(page, 'services-reference-confirm').fill('004512345678');
  await shown(page, 'services-submit').click();
  return page;
}

// The amount is followed through four places: "1,500.00" arrives, the field holds "1500.00", the
// dialog shows $1,500 with a total of 1,500 + 10 = $1,510, and the sale is posted with "1500.00".
test('a bill looked up as "1,500.00" is held, checked and sold as one amount', async () => {
  const page = await lookUpTelmexBill('1,500.00');
  await shown(page, 'services-info').filter({ hasText: 'Consulta correcta' }).waitFor();
  assert.equal(await shown(page, 'services-amount').inputValue(), '1500.00');
  // The same button first looks the bill up and then sells it, so the loader of the look-up has to
  // be gone before the second press.
  await page.getByTestId('loader').waitFor({ state: 'detached' });

  await shown(page, 'services-submit').click();
  await page.getByTestId('modal-confirmation').waitFor();
  assert.equal(await page.getByTestId('confirmation-amount').textContent(), '$1,500');
  // TELMEX carries the shop's configured commission of 10.
  assert.equal(await page.getByTestId('confirmation-total').textContent(), '$1,510');
  await page.getByTestId('confirmation-yes').click();

  await page.getByTestId('confirmation-final').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('final-amount').textContent(), '$1,500');
  // Comparing the whole list proves two things at once: exactly one sale was posted, and its
  // amount is a text without the comma.
  assert.deepEqual(
    (await posted('/v1/transactions')).map((r) => r.body),
    [{ carrierName: 'TELMEX', carrierCode: '301', amount: '1500.00', reference: '004512345678' }],
  );
  await screenshot(page, 'amounts-bill-result');
  await page.context().close();
});

// Here the point groups thousands and the comma marks decimals. Read carelessly, "1.500,00" could
// become 1.5, so the field has to stay empty and still accept a typed amount.
test('a bill looked up with an amount that cannot be read leaves the field empty, to be typed', async () => {
  const page = await lookUpTelmexBill('1.500,00');
  await shown(page, 'services-info').filter({ hasText: 'Error al consultar saldo, ingresa la cantidad manualmente' }).waitFor();
  assert.equal(await shown(page, 'services-amount').inputValue(), '');
  await shown(page, 'services-amount').fill('1500');
  assert.equal(await shown(page, 'services-amount').inputValue(), '1500');
  await page.context().close();
});

// February has no 30th, and JavaScript's Date built from those numbers would roll over to 2 March.
// The test proves that neither such a date nor the current one is filled in unasked.
test('a correction whose stored date cannot be read is sent only with the date the clerk picks', async () => {
  await app.reset();
  const page = await openMenuScreen(browser, app, 'DepositsStatus');
  await shown(page, `deposit${REJECTED}`).click();

  // The stored report, answered with a date in no known form.
  const answer = await fetch(`${app.url}${GET_DEPOSITS}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_deposit_id: REJECTED }),
  });
  const stored = (await answer.json()) as { 'Client-Deposits': Record<string, unknown> };
  // Copying the stored report and replacing one field leaves the date as the only difference from
  // a normal answer.
  const report = { ...stored['Client-Deposits'], datetime_deposit: '2026-02-30 11:00' };
  // Set after the fetch above, which asks the same path and would otherwise use up the single
  // faulty answer itself.
  await app.fault({ method: 'POST', path: GET_DEPOSITS, body: { 'Client-Deposits': report }, times: 1 });
  await shown(page, `deposit-detail-${REJECTED}-edit`).click();

  await shown(page, 'deposit-summary').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // An empty text takes no room: it is looked at where it is, shown or not.
  assert.equal(await page.getByTestId('date-dateTime-value').textContent(), '');
  await shown(page, 'input-amount').fill('1500.37');
  await shown(page, 'deposit-submit').click();
  await shown(page, 'date-dateTime-error').filter({ hasText: 'Este campo es requerido' }).waitFor();
  // The count means something only because the field's error was waited for first: by then the
  // press has been handled.
  assert.equal((await posted(EDIT_DEPOSIT)).length, 0);
  await screenshot(page, 'dates-correction-unset');

  await shown(page, 'date-dateTime').click();
  // The picked moment is written in three forms: 2026-02-27T10:15 goes in, "27-02-2026 /10:15 am"
  // is shown, and "27/02/2026 10:15:00" is posted, with seconds added.
  await page.getByTestId('date-dateTime-picker-input').fill('2026-02-27T10:15');
  await page.getByTestId('date-dateTime-picker-confirm').click();
  await shown(page, 'date-dateTime-value').filter({ hasText: '27-02-2026 /10:15 am' }).waitFor();
  await shown(page, 'deposit-submit').click();
  await shown(page, 'deposit-success').waitFor();
  const sent = await posted(EDIT_DEPOSIT);
  assert.equal(sent.length, 1);
  assert.equal((sent[0].body as Record<string, unknown>).datetime_deposit, '27/02/2026 10:15:00');
  await page.context().close();
});
