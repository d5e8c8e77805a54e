// Roads whose answer comes too late: the back-end acts, and its answer comes
// after the client has given up. Nothing is told as a plain failure that
// invites the action again; each says what may have been done and what to
// check. The clients' time-outs (8 s, 20 s) are shortened for the request under
// test only, so the app's own time-out road runs, sooner.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  SIM_ICCID,
  SandboxApp,
  browserSuite,
  fillSimSaleForm,
  openDrawerRoute,
  openHome as openHomeAs,
  openLadaChangeAfterSimSale,
  screenshot,
  shortenTimeouts,
  shown,
} from './helpers';

/**
 * Both stay unset while the file loads, so the helpers below read them at call time, inside a
 * test, and must not be called at module level.
 */
let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/** How long the page's client waits for the answer under test. */
const CLIENT_TIMEOUT_MS = 1500;

/**
 * Only the parts of the sandbox's state that these tests read; the type is asserted by the call
 * and nothing checks it at run time.
 */
interface SandboxState {
  accounts: { user: string; balance: number }[];
  orders: { _id: string; sims: unknown[] }[];
  sales: { reference: string }[];
  stock: { sims: { iccid: string; msisdn: string }[] };
}
/**
 * Each call fetches a new snapshot, so a test has to ask again after an action to see what the
 * back-end changed.
 */
const state = () => app.control<SandboxState>('GET', 'state');
/**
 * A user missing from the accounts gives NaN, because the optional chain yields undefined and
 * Number turns that into NaN.
 */
const balanceOf = async (user = '1000000001') => Number((await state()).accounts.find((a) => a.user === user)?.balance);
/**
 * Drops trailing zeros: 1250.5 becomes "$1,250.5", not "$1,250.50". The waits on balance texts
 * rely on the screens writing amounts the same way.
 */
const money = (value: number) => `$${value.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
/**
 * Counts at once, without waiting. A count of 0 means something only after a wait has shown that
 * the screen reached its final state.
 */
const countShown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).count();
/** Dialogs slide in: let them settle before a picture. */
const settled = (page: Page) => page.waitForTimeout(600);

const openHome = () => openHomeAs(browser, app);

/** The SIM order's step 2 with three SIMs to the favourite address, ready for "COMPRAR". */
async function simOrderReady(): Promise<Page> {
  const page = await openHome();
  await openDrawerRoute(page, 'SimsSale');
  await shown(page, 'screen-SimsSale').waitFor();
  // The quantity is pressed only after the loader has left the page.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, 'sims-quantity-3').click();
  await shown(page, 'sims-next').click();
  await shown(page, 'sims-step-2').waitFor();
  return page;
}

test('a SIM order whose withdrawal is answered after the time-out says the balance may be charged; the header shows it charged', async () => {
  await app.reset();
  const page = await simOrderReady();
  // Read before the order is sent, since the expected balance is worked out from it.
  const before = await balanceOf();
  // The old balance must be on screen first; otherwise the later wait for the new one would not
  // prove that the header changed.
  await shown(page, 'header-balance-text')
    .filter({ hasText: money(before) })
    .waitFor();

  // Set once the screen is ready and just before the press, for this method and path alone, so the
  // other requests keep their usual time-outs.
  await shortenTimeouts(page, [{ method: 'POST', path: '/v1/transfers', ms: CLIENT_TIMEOUT_MS }]);
  await app.fault({ method: 'POST', path: '/v1/transfers', afterBackend: true, timeout: true, times: 1 });
  await shown(page, 'sims-buy').click();
  await shown(page, 'sims-confirm-accept').click();

  const result = shown(page, 'sims-result-text').filter({ hasText: 'No llegó la respuesta del cobro' });
  await result.waitFor();
  assert.equal(
    await result.textContent(),
    'No llegó la respuesta del cobro de $209.52: pudo haberse descontado de tu saldo. La orden no se creó. ' +
      'Revisa tu saldo y tus movimientos antes de ordenar de nuevo.',
  );
  // The result text is already in view here, so this instant count also covers an error shown
  // beside it.
  assert.equal(await page.getByText('Ocurrio un error').count(), 0);
  // The back-end took the money once; no order was placed after it.
  const after = await balanceOf();
  // Rounded to cents because subtracting decimals can leave a tiny binary remainder. From 1000,
  // 790.48 times 100 rounds to 79048, and dividing by 100 gives 790.48 again.
  assert.equal(after, Math.round((before - 209.52) * 100) / 100);
  await shown(page, 'header-balance-text')
    .filter({ hasText: money(after) })
    .waitFor();
  const requests = await app.requests();
  // Exactly one request shows that the client did not repeat the withdrawal by itself after giving
  // up.
  assert.equal(requests.filter((r) => r.path === '/v1/transfers').length, 1);
  // The prefix leaves out the final slash, so the path counts with or without it.
  assert.equal(requests.filter((r) => r.path.startsWith('/v1/sim-shipping/create-sim-order')).length, 0);
  await settled(page);
  await screenshot(page, 'late-sims-withdrawal');
  await page.context().close();
});

test('a SIM order whose creation is answered after the time-out says what was charged and that the order may exist', async () => {
  await app.reset();
  const page = await simOrderReady();
  // The sandbox may already hold orders, so the test compares with this count instead of expecting
  // a total of one.
  const ordersBefore = (await state()).orders.length;
  await shortenTimeouts(page, [{ method: 'POST', path: '/v1/sim-shipping/create-sim-order/', ms: CLIENT_TIMEOUT_MS }]);
  await app.fault({ method: 'POST', path: '/v1/sim-shipping/create-sim-order/', afterBackend: true, timeout: true, times: 1 });
  await shown(page, 'sims-buy').click();
  await shown(page, 'sims-confirm-accept').click();

  const result = shown(page, 'sims-result-text').filter({ hasText: 'Se cobraron' });
  await result.waitFor();
  assert.equal(
    await result.textContent(),
    'Se cobraron $209.52 de tu saldo, pero no se pudo confirmar la orden: pudo haberse creado sin sims. ' +
      'Revisa Inventario de sims y comunícate con soporte antes de ordenar de nuevo.',
  );
  const { orders } = await state();
  assert.equal(orders.length, ordersBefore + 1);
  // Takes the new order to be first in the list. It is empty because the SIMs are attached by a
  // later request, which the client does not send once the creation goes unanswered.
  assert.equal(orders[0].sims.length, 0);
  await settled(page);
  await screenshot(page, 'late-sims-order');
  await page.context().close();
});

test('an area-code change answered after the time-out says it may have been made, offers no "CAMBIAR", and "CANCELAR" returns to the sale', async () => {
  await app.reset();
  const page = await openHome();
  await openLadaChangeAfterSimSale(app, page);

  // The trailing asterisk stands for the last part of the path, which varies with the request.
  await shortenTimeouts(page, [{ method: 'PATCH', path: '/v1/altan/nir-update/*', ms: CLIENT_TIMEOUT_MS }]);
  await app.fault({ method: 'PATCH', path: '/v1/altan/nir-update/*', afterBackend: true, timeout: true, times: 1 });
  await shown(page, 'change-lada-submit').click();
  await shown(page, 'change-lada-confirm-accept').click();
  await shown(page, 'change-lada-finish').waitFor();
  assert.equal(await shown(page, 'change-lada-finish-title').textContent(), 'Cambio enviado');
  assert.equal(
    await shown(page, 'change-lada-finish-message').textContent(),
    'La operacion tardo demasiado. El cambio de lada pudo haberse realizado: revisa el numero actual de la sim antes de intentar de nuevo.',
  );
  await settled(page);
  await screenshot(page, 'late-change-lada');

  // The back-end gave the SIM its new number.
  const sim = (await state()).stock.sims.find((s) => s.iccid === SIM_ICCID);
  // Ten digits starting with 222. A SIM absent from the stock becomes an empty string, which fails
  // the match.
  assert.match(sim?.msisdn ?? '', /^222\d{7}$/);
  await shown(page, 'change-lada-finish-button').click();
  await shown(page, 'change-lada-finish').waitFor({ state: 'detached' });
  // Checked after the finish dialog has gone, so the count is about the form behind it.
  assert.equal(await countShown(page, 'change-lada-submit'), 0);
  assert.equal(await shown(page, 'change-lada-notice').textContent(), 'Revisa el número actual de la sim antes de pedir otro cambio.');
  assert.equal((await app.requests()).filter((r) => r.method === 'PATCH').length, 1);

  // "CANCELAR" returns to the airtime sale the change was opened from, not to Home.
  await shown(page, 'change-lada-cancel').click();
  await shown(page, 'screen-TAE').waitFor();
  assert.equal(await countShown(page, 'screen-Home'), 0);
  await page.context().close();
});

test('a SIM sale answered after the time-out is told as one to check first, reports the SIM and shows the charged balance', async () => {
  await app.reset();
  const page = await openHome();
  await fillSimSaleForm(page);
  // Taken after the form is filled but before the sale, so the difference measured later is the
  // sale alone.
  const before = await balanceOf();
  await shown(page, 'user-card-balance')
    .filter({ hasText: money(before) })
    .waitFor();

  await shortenTimeouts(page, [{ method: 'POST', path: '/v1/transactions', ms: CLIENT_TIMEOUT_MS }]);
  await app.fault({ method: 'POST', path: '/v1/transactions', afterBackend: true, timeout: true, times: 1 });
  await shown(page, 'tae-submit').click();
  await shown(page, 'confirmation-yes').click();
  const told = 'La operacion tardo demasiado. Revisa tus movimientos antes de intentar de nuevo.';
  // The toast is awaited first; the same text must then also stand on the form, where it does not
  // depend on the toast.
  await page.getByTestId('toast-description').filter({ hasText: told }).waitFor();
  assert.equal(await shown(page, 'tae-general-error').textContent(), told);

  // The sale was made: the SIM is reported, and the card reads the balance as it now stands.
  const after = await balanceOf();
  assert.equal(after, before - 50);
  await shown(page, 'user-card-balance')
    .filter({ hasText: money(after) })
    .waitFor();
  // The whole path is compared, SIM number included, so a report for another SIM would not count.
  const reports = (await app.requests()).filter((r) => r.method === 'PUT' && r.path === `/v1/sim-shipping/update-sim-status/${SIM_ICCID}`);
  assert.equal(reports.length, 1);
  // With no answer there is no result to show, so the result screen must not have opened.
  assert.equal(await countShown(page, 'confirmation-final'), 0);
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await screenshot(page, 'late-sim-sale');
  await page.context().close();
});

test('a SIM sale taken but answered without its record is told as sent, reports the SIM and shows the charged balance', async () => {
  // The single report expected below needs a request log that starts anew, since the previous test
  // reports the same SIM.
  await app.reset();
  const page = await openHome();
  await fillSimSaleForm(page);
  const before = await balanceOf();
  await shown(page, 'user-card-balance')
    .filter({ hasText: money(before) })
    .waitFor();

  // No time-out is shortened here: the answer arrives as a 200 with a folio but without the sale's
  // details, which sends the app down a different road from the unanswered sale.
  await app.fault({ method: 'POST', path: '/v1/transactions', afterBackend: true, status: 200, body: { folio: '9002' }, times: 1 });
  await shown(page, 'tae-submit').click();
  await shown(page, 'confirmation-yes').click();
  await shown(page, 'system-alert-title').filter({ hasText: 'Venta enviada' }).waitFor();
  // Counted while the alert is still open, so the report cannot depend on the clerk pressing its
  // button.
  const reports = (await app.requests()).filter((r) => r.method === 'PUT' && r.path === `/v1/sim-shipping/update-sim-status/${SIM_ICCID}`);
  assert.equal(reports.length, 1);
  await shown(page, 'system-alert-button-0').click();
  const after = await balanceOf();
  assert.equal(after, before - 50);
  await shown(page, 'user-card-balance')
    .filter({ hasText: money(after) })
    .waitFor();
  // An empty phone field means the same sale cannot be sent again with one press.
  assert.equal(await shown(page, 'input-phone').inputValue(), '');
  await page.context().close();
});
