// The roads of a sale the back-end may have charged: an answer without a folio
// to follow, a status check that fails on a pending sale, an answer that never
// came; none is told as "not processed" and none leaves a one-press repeat.
// Also the chip sale's amount, a bill with nothing to pay, and the result's
// amount drawn whole at a phone's width.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  SIM_ICCID,
  SandboxApp,
  browserSuite,
  fillAirtimeForm,
  fillSimSaleForm,
  openApp,
  openFromMenu,
  openHome as openHomeAs,
  openMenuScreen,
  screenshot,
  shortenTimeouts,
  shown,
  signedInSession,
} from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

const SALE_PATH = '/v1/transactions';
const CHECK_PATH = '/v1/transactions/check/*';
/** How long the page's client waits for the answer under test. */
const CLIENT_TIMEOUT_MS = 1500;
/** Status checks start 5 s after the result opens. */
const CHECK_WAIT_MS = 20000;
const TIMEOUT_TEXT = 'La operacion tardo demasiado. Revisa tus movimientos antes de intentar de nuevo.';
const UNCONFIRMED_TEXT =
  'No pudimos confirmar el estatus de su transacción: la venta pudo haberse realizado. Revise Transacciones antes de intentarla de nuevo.';

interface SandboxState {
  accounts: { user: string; balance: number }[];
}
const balanceOf = async (user = '1000000001') =>
  Number((await app.control<SandboxState>('GET', 'state')).accounts.find((a) => a.user === user)?.balance);
const money = (value: number) => `$${value.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
const countShown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).count();
const salesPosted = async () => (await app.requests()).filter((r) => r.method === 'POST' && r.path === SALE_PATH);
/** Dialogs slide in: let them settle before a picture. */
const settled = (page: Page) => page.waitForTimeout(600);

async function choose(page: Page, picker: string, label: string): Promise<void> {
  await shown(page, picker).click();
  await page.locator(`[data-testid^="${picker}-option-"]`).filter({ hasText: label }).first().click();
  await shown(page, `${picker}-value`).filter({ hasText: label }).waitFor();
}

/** A sale screen of the demo shop: how it is opened and filled, how the sale is sent, and what would send it again. */
interface SaleScreen {
  name: string;
  amount: number;
  open(): Promise<Page>;
  /** The form filled, up to its last press before the sale. */
  fill(page: Page): Promise<void>;
  /** The button that opens the sale (the check dialog, or the chip's look-up and sale). */
  submit: string;
  /** The presses that send the sale. */
  send(page: Page): Promise<void>;
  /** The error line of the reference when it is empty. */
  referenceRequired: string;
  /** The fields that would send the same sale again. */
  fields: string[];
  /** The line under the form that keeps the text to check first. */
  generalError: string;
  /** The pending code the sandbox answers for this kind of sale. */
  pending: string;
}

const confirmInDialog = async (page: Page, submit: string) => {
  await shown(page, submit).click();
  await shown(page, 'confirmation-yes').click();
};

const AIRTIME: Omit<SaleScreen, 'name' | 'amount' | 'fill'> = {
  open: () => openHomeAs(browser, app),
  submit: 'tae-submit',
  send: (page) => confirmInDialog(page, 'tae-submit'),
  referenceRequired: 'input-phone-error',
  fields: ['input-phone', 'input-phoneConfirm'],
  generalError: 'tae-general-error',
  pending: '24',
};

const SIM_SALE: SaleScreen = { ...AIRTIME, name: 'an airtime sale to a SIM', amount: 50, fill: fillSimSaleForm };
const PHONE_SALE: SaleScreen = {
  ...AIRTIME,
  name: 'an airtime sale',
  amount: 100,
  fill: (page) => fillAirtimeForm(page, '5512340042'),
};

const BILL: SaleScreen = {
  name: 'a bill payment',
  amount: 250.5,
  open: () => openMenuScreen(browser, app, 'Services'),
  async fill(page) {
    await choose(page, 'services-carrier', 'Gas Natural del Norte');
    await shown(page, 'services-reference').fill('88776655');
    await shown(page, 'services-reference-confirm').fill('88776655');
    await shown(page, 'services-amount').fill('250.5');
  },
  submit: 'services-submit',
  send: (page) => confirmInDialog(page, 'services-submit'),
  referenceRequired: 'input-reference-error',
  fields: ['services-reference', 'services-reference-confirm', 'services-amount'],
  generalError: 'services-general-error',
  pending: '17',
};

const PIN: SaleScreen = {
  name: 'a PIN sale',
  amount: 200,
  open: () => openMenuScreen(browser, app, 'Pines'),
  async fill(page) {
    await choose(page, 'pines-carrier', 'Juegos Estelar');
    await choose(page, 'pines-amount', '200');
    await shown(page, 'pines-reference').fill('5544332211');
    await shown(page, 'pines-reference-confirm').fill('5544332211');
  },
  submit: 'pines-submit',
  send: (page) => confirmInDialog(page, 'pines-submit'),
  referenceRequired: 'input-reference-error',
  fields: ['pines-reference', 'pines-reference-confirm'],
  generalError: 'pines-general-error',
  pending: '17',
};

const CHIP: SaleScreen = {
  name: 'a chip sale',
  amount: 50,
  open: () => openMenuScreen(browser, app, 'Chips'),
  async fill(page) {
    await shown(page, 'chips-phone').fill('5511122233');
    await shown(page, 'chips-code').fill('1234567890');
  },
  submit: 'chips-submit',
  send: (page) => shown(page, 'chips-submit').click(),
  referenceRequired: 'input-phone-error',
  fields: ['chips-phone', 'chips-code'],
  generalError: 'chips-general-error',
  pending: '24',
};

/** The screen opened, its balance card showing the balance as it stands, and the form filled. */
async function readyToSell(screen: SaleScreen): Promise<{ page: Page; before: number }> {
  const page = await screen.open();
  const before = await balanceOf();
  await screen.fill(page);
  await shown(page, 'user-card-balance')
    .filter({ hasText: money(before) })
    .waitFor();
  return { page, before };
}

/** The balance card reads the balance the sale left. */
async function cardShowsCharged(page: Page, before: number, screen: SaleScreen): Promise<void> {
  const after = await balanceOf();
  assert.equal(after, Math.round((before - screen.amount) * 100) / 100);
  await shown(page, 'user-card-balance')
    .filter({ hasText: money(after) })
    .waitFor();
}

async function fieldsHeld(page: Page, fields: string[]): Promise<string[]> {
  return Promise.all(fields.map((field) => shown(page, field).inputValue()));
}

// ---- a 2xx sale answer with no folio to follow

const NO_FOLIO: [SaleScreen, Record<string, unknown>][] = [
  [SIM_SALE, {}],
  [BILL, { folio: null }],
  [PIN, { folio: '' }],
  [CHIP, {}],
];

for (const [screen, folio] of NO_FOLIO) {
  test(`${screen.name} taken by the back-end but answered with no folio (${JSON.stringify(folio)}) is told as sent, never "no fue procesada"`, async () => {
    await app.reset();
    const { page, before } = await readyToSell(screen);
    // The record says the sale is under way, but neither it nor the answer brings a folio to follow.
    const details = {
      confirmation: screen.pending,
      description: 'TRANSACCION EN PROCESO',
      date: '01-05-2027 10:00:00',
      balance: '0',
      notice: '',
    };
    await app.fault({ method: 'POST', path: SALE_PATH, afterBackend: true, status: 200, body: { ...folio, details }, times: 1 });
    await screen.send(page);

    const told = shown(page, 'system-alert-title').or(shown(page, 'confirmation-final'));
    await told.waitFor();
    assert.equal(await countShown(page, 'confirmation-final'), 0, 'no result screen');
    assert.equal(await shown(page, 'system-alert-title').textContent(), 'Venta enviada');
    assert.equal(await page.getByText('Su transacción no fue procesada').count(), 0);
    await shown(page, 'system-alert-button-0').click();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.deepEqual(
      await fieldsHeld(page, screen.fields),
      screen.fields.map(() => ''),
    );
    await cardShowsCharged(page, before, screen);
    if (screen === SIM_SALE) {
      const reports = (await app.requests()).filter(
        (r) => r.method === 'PUT' && r.path === `/v1/sim-shipping/update-sim-status/${SIM_ICCID}`,
      );
      assert.equal(reports.length, 1);
    }
    assert.equal((await salesPosted()).length, 1);
    await page.context().close();
  });
}

// ---- an unanswered sale leaves no one-press repeat

for (const screen of [PHONE_SALE, BILL, PIN, CHIP]) {
  test(`${screen.name} answered after the time-out keeps the text to check first and empties what would send it again`, async () => {
    await app.reset();
    const { page, before } = await readyToSell(screen);
    await shortenTimeouts(page, [{ method: 'POST', path: SALE_PATH, ms: CLIENT_TIMEOUT_MS }]);
    await app.fault({ method: 'POST', path: SALE_PATH, afterBackend: true, timeout: true, times: 1 });
    await screen.send(page);

    await page.getByTestId('toast-description').filter({ hasText: TIMEOUT_TEXT }).waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.deepEqual(
      await fieldsHeld(page, screen.fields),
      screen.fields.map(() => ''),
    );
    if (screen === PHONE_SALE) assert.notEqual(await shown(page, 'tae-amount-100').getAttribute('aria-selected'), 'true');
    if (screen === PIN) assert.notEqual(await shown(page, 'pines-amount-value').textContent(), '200');
    assert.equal(await shown(page, screen.generalError).textContent(), TIMEOUT_TEXT);
    await cardShowsCharged(page, before, screen);
    await screenshot(page, `sale-roads-unanswered-${screen.generalError.split('-')[0]}`);

    // The same press again sends nothing: the clerk types the sale anew, after checking.
    await shown(page, screen.submit).click();
    await shown(page, screen.referenceRequired).waitFor();
    assert.equal(await countShown(page, 'modal-confirmation'), 0);
    assert.equal((await salesPosted()).length, 1);
    await page.context().close();
  });
}

// ---- a status check that fails on a sale that may be charged

/** The result's card once the first check has been answered: any but the countdown. */
const settledCard = (page: Page) =>
  page
    .locator(
      ['success', 'given-up', 'unconfirmed', 'failed', 'not-processed']
        .map((kind) => `[data-testid="final-card-${kind}"]:visible`)
        .join(', '),
    )
    .first();

/** From Home, an airtime sale sent and its result open; answers the folio shown. */
async function sellAirtime(page: Page, phone: string): Promise<string> {
  await fillAirtimeForm(page, phone);
  await PHONE_SALE.send(page);
  await shown(page, 'confirmation-final').waitFor();
  return ((await shown(page, 'final-folio').textContent()) ?? '').replace('Folio: ', '');
}

const FAILED_CHECKS: [string, Record<string, unknown>][] = [
  ['a page', { status: 200, rawBody: '<html>OK</html>' }],
  ['an empty record', { status: 200, body: {} }],
  ['a list', { status: 200, body: [] }],
  ['a record without its state', { status: 200, body: { folio: '1', description: 'TRANSACCION EXITOSA' } }],
  ['a server error', { status: 500, body: {} }],
  ['no answer', { timeout: true }],
];

for (const [name, fault] of FAILED_CHECKS) {
  test(`a pending sale whose check is answered with ${name} keeps its folio and says to check Transacciones first`, async () => {
    await app.reset();
    const page = await openHomeAs(browser, app);
    await shortenTimeouts(page, [{ method: 'GET', path: CHECK_PATH, ms: CLIENT_TIMEOUT_MS }]);
    await app.fault({ method: 'GET', path: CHECK_PATH, ...fault, times: 1 });
    const folio = await sellAirtime(page, '5512340043');
    assert.match(folio, /^\d+$/);
    await shown(page, 'final-card-pending').waitFor();

    await settledCard(page).waitFor({ timeout: CHECK_WAIT_MS });
    assert.equal(await shown(page, 'final-folio').textContent(), `Folio: ${folio}`);
    assert.equal(await shown(page, 'final-description').textContent(), 'TRANSACCION EN PROCESO');
    assert.equal(await countShown(page, 'final-card-unconfirmed'), 1);
    assert.equal(await shown(page, 'final-card-unconfirmed').getByText(UNCONFIRMED_TEXT, { exact: true }).count(), 1);
    assert.equal(await page.getByText('Su transacción no fue procesada').count(), 0);
    assert.equal(await page.getByText('Ocurrió un error al intentar hacer la recarga.').count(), 0);
    if (name === 'no answer') await screenshot(page, 'sale-roads-unconfirmed');

    // The sales report, where the clerk checks first, holds the sale.
    await shown(page, 'final-action-TRANSAC.').click();
    await shown(page, 'screen-Transactions').waitFor();
    await page.locator('[data-testid$="-number"]:visible', { hasText: '5512340043' }).first().waitFor();
    await page.context().close();
  });
}

test('a done sale whose check is answered with an empty record stays done', async () => {
  await app.reset();
  const page = await openHomeAs(browser, app);
  const done = { confirmation: '00', description: 'Recarga exitosa', folio: '9004', balance: '0', notice: '', date: '01-05-2027 10:00:00' };
  await app.fault({ method: 'POST', path: SALE_PATH, status: 200, body: { folio: '9004', details: done }, times: 1 });
  await app.fault({ method: 'GET', path: '/v1/transactions/check/9004', status: 200, body: {}, times: 1 });
  // The screen writes a failed check to the console once it has dealt with it.
  const checkFailed = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('ERROR CHECK'),
    timeout: CHECK_WAIT_MS,
  });
  await sellAirtime(page, '5512340044');
  await shown(page, 'final-card-success').waitFor();
  await Promise.race([checkFailed, shown(page, 'final-card-not-processed').waitFor({ timeout: CHECK_WAIT_MS })]);
  assert.equal(await countShown(page, 'final-card-success'), 1);
  assert.equal(await shown(page, 'final-description').textContent(), 'Recarga exitosa');
  assert.equal(await shown(page, 'final-folio').textContent(), 'Folio: 9004');
  await page.context().close();
});

// ---- the chip sale's amount

test('a chip whose look-up gives "1,000.00" is sold for 1000.00, and the result shows $1,000', async () => {
  await app.reset();
  const page = await openMenuScreen(browser, app, 'Chips');
  await app.fault({
    method: 'POST',
    path: '/v1/chips/search',
    status: 200,
    body: { id: 12, carrier: 'Movitel', carrierCode: '101', amount: '1,000.00' },
    times: 1,
  });
  await CHIP.fill(page);
  await CHIP.send(page);
  await shown(page, 'confirmation-final').or(page.getByTestId('toast-title')).first().waitFor();
  const posted = await salesPosted();
  assert.deepEqual(
    posted.map((r) => r.body),
    [{ carrierName: 'Movitel', carrierCode: '101', amount: '1000.00', reference: '5511122233' }],
  );
  await shown(page, 'confirmation-final').waitFor();
  assert.equal(await shown(page, 'final-amount').textContent(), '$1,000');
  assert.equal(await shown(page, 'final-reference').textContent(), '5511122233');
  await shown(page, 'final-card-pending').waitFor();
  await page.context().close();
});

// ---- a bill with nothing to pay

test('a bill with nothing to pay shows the back-end\'s "Sin adeudo", with the amount empty and open to typing', async () => {
  await app.reset();
  const page = await openMenuScreen(browser, app, 'Services');
  await choose(page, 'services-carrier', 'TELMEX');
  // The sandbox has nothing to pay for a reference ending in 4.
  await shown(page, 'services-reference').fill('004512345674');
  await shown(page, 'services-reference-confirm').fill('004512345674');
  await shown(page, 'services-submit').click();
  await shown(page, 'services-info').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  assert.equal(await shown(page, 'services-info').textContent(), 'Sin adeudo');
  assert.equal(await page.getByText('Error al consultar saldo, ingresa la cantidad manualmente').count(), 0);
  assert.equal(await shown(page, 'services-amount').inputValue(), '');
  assert.equal(await shown(page, 'services-submit').textContent(), 'REALIZAR TRANSACCIÓN');
  await screenshot(page, 'sale-roads-nothing-to-pay');
  await shown(page, 'services-amount').fill('120');
  assert.equal(await shown(page, 'services-amount').inputValue(), '120');
  await page.context().close();
});

// ---- the result's amount, whole at a phone's width

test('a bill of $9,999,999,999.99 is drawn whole in the result header at 360 px', async () => {
  await app.reset();
  const page = await openApp(browser, app, await signedInSession(app, '1000000001'), { width: 360, height: 740 });
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await openFromMenu(page, 'Services');
  await choose(page, 'services-carrier', 'Gas Natural del Norte');
  await shown(page, 'services-reference').fill('88776655');
  await shown(page, 'services-reference-confirm').fill('88776655');
  await shown(page, 'services-amount').fill('9999999999.99');
  const done = { confirmation: '00', description: 'Pago exitoso', folio: '9005', balance: '0', notice: '', date: '01-05-2027 10:00:00' };
  await app.fault({ method: 'POST', path: SALE_PATH, status: 200, body: { folio: '9005', details: done }, times: 1 });
  await BILL.send(page);
  await shown(page, 'final-card-success').waitFor();
  await settled(page);

  const amount = shown(page, 'final-amount');
  assert.equal(await amount.textContent(), '$9,999,999,999.99');
  const fit = await amount.evaluate((element) => {
    const header = element.closest('[data-testid="final-header"]')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      inside: box.left >= header.left && box.right <= header.right,
      whole: element.scrollWidth <= element.clientWidth,
      oneLine: box.height < 2 * parseFloat(getComputedStyle(element).lineHeight),
    };
  });
  assert.deepEqual(fit, { inside: true, whole: true, oneLine: true });
  await screenshot(page, 'sale-roads-long-amount-360');
  await page.context().close();
});
