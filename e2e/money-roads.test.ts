// The money roads of the transfer and the SIM order over the sandbox's faults:
// an action whose answer never came leaves its "check first" text in view and
// no ready repeat of the same money; a failure is told with its true cause; a
// client without a sale point of its own still orders its SIMs; and the SIM
// order screen comes back fresh from its first frame.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  SandboxApp,
  browserSuite,
  fillCreditToDonPepe,
  openApp,
  openDrawerRoute,
  openHome as openHomeAs,
  screenshot,
  shortenTimeouts,
  shown,
  signedInSession,
} from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/** How long the page's client waits for the answer under test. */
const CLIENT_TIMEOUT_MS = 1500;
const TIMEOUT_TEXT = 'La operacion tardo demasiado. Revisa tus movimientos antes de intentar de nuevo.';

interface SandboxState {
  accounts: { user: string; balance: number }[];
  orders: { _id: string; sims: unknown[] }[];
}
const state = () => app.control<SandboxState>('GET', 'state');
const balanceOf = async (user = '1000000001') => Number((await state()).accounts.find((a) => a.user === user)?.balance);
const sent = async (method: string, path: string) =>
  (await app.requests()).filter((r) => r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path))
    .length;
const countShown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).count();
/** Dialogs slide in: let them settle before a picture. */
const settled = (page: Page) => page.waitForTimeout(600);

const openHome = () => openHomeAs(browser, app);

/** The SIM order screen once its load has ended. */
async function openSimsSale(page: Page): Promise<void> {
  await openDrawerRoute(page, 'SimsSale');
  await shown(page, 'screen-SimsSale').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** The SIM order's step 2 with three SIMs to the favourite address, ready for "COMPRAR". */
async function simOrderReady(page: Page): Promise<void> {
  await openSimsSale(page);
  await shown(page, 'sims-quantity-3').click();
  await shown(page, 'sims-next').click();
  await shown(page, 'sims-step-2').waitFor();
}

test('a transfer answered after the time-out keeps its check-first text on the form, which holds no transfer to send again', async () => {
  await app.reset();
  const page = await openHome();
  await fillCreditToDonPepe(page, '125.50');
  const before = await balanceOf();

  await shortenTimeouts(page, [{ method: 'POST', path: '/v1/transfers', ms: CLIENT_TIMEOUT_MS }]);
  await app.fault({ method: 'POST', path: '/v1/transfers', afterBackend: true, timeout: true, times: 1 });
  await shown(page, 'transfer-submit').click();
  await shown(page, 'transfer-notice').filter({ hasText: TIMEOUT_TEXT }).waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('toast-description').textContent(), TIMEOUT_TEXT);
  // The back-end moved the balance once.
  assert.equal(await balanceOf(), before - 125.5);

  // The sub-client, the kind and the amount are to be chosen anew.
  assert.equal(await shown(page, 'input-amount').inputValue(), '');
  assert.equal(await shown(page, 'picker-client-value').textContent(), 'Seleccione un valor');
  assert.equal(await countShown(page, 'transfer-client-balance'), 0);
  await screenshot(page, 'money-transfer-unanswered');

  // The toast goes by itself; the text stays under the button, and a press sends nothing.
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await shown(page, 'transfer-notice').textContent(), TIMEOUT_TEXT);
  await shown(page, 'transfer-submit').click();
  await page.getByText('El cliente es requerido.').waitFor();
  assert.equal(await sent('POST', '/v1/transfers'), 1);
  await page.context().close();
});

// An answer came, and the back-end moved nothing: the form keeps its values, and the clerk is
// told that the transfer could not be completed, never a balance the back-end did not name.
for (const [label, fault] of [
  ['500 without text', { status: 500, body: {} }],
  ['502 with a page', { status: 502, rawBody: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
] as const) {
  test(`a transfer answered ${label} is told as not completed, never "Saldo insuficiente"`, async () => {
    await app.reset();
    const page = await openHome();
    await fillCreditToDonPepe(page, '125.50');
    const before = await balanceOf();

    await app.fault({ method: 'POST', path: '/v1/transfers', ...fault, times: 1 });
    await shown(page, 'transfer-submit').click();
    await page.getByTestId('toast-description').filter({ hasText: 'No se pudo completar el traspaso.' }).waitFor();
    assert.equal(await page.getByTestId('toast-title').textContent(), 'Ocurrio un error');
    assert.equal(await page.getByText('Saldo insuficiente').count(), 0);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'input-amount').inputValue(), '125.50');
    assert.equal(await shown(page, 'picker-client-value').textContent(), 'Tienda Don Pepe');
    assert.equal(await countShown(page, 'transfer-notice'), 0);
    assert.equal(await balanceOf(), before);
    await page.context().close();
  });
}

// Each money step of a SIM order whose answer never came may have been done: the result says
// what may have been done and where to look, and behind it no "COMPRAR" and "CONFIRMAR" of the
// same order waits; the clerk chooses the SIMs anew.
for (const [label, fault, told, slug] of [
  [
    'withdrawal',
    { method: 'POST', path: '/v1/transfers' },
    /^No llegó la respuesta del cobro de \$209\.52: pudo haberse descontado/,
    'withdrawal',
  ],
  [
    'order',
    { method: 'POST', path: '/v1/sim-shipping/create-sim-order/' },
    /^Se cobraron \$209\.52 de tu saldo, pero no se pudo confirmar la orden/,
    'order',
  ],
  [
    "SIMs' attachment",
    { method: 'PUT', path: '/v1/sim-shipping/update-sim-order/*' },
    /^Se cobraron \$209\.52 de tu saldo y se creó la orden \S+, pero no llegó la confirmación de sus sims: la orden pudo haber quedado completa\. Revísala en Inventario de sims antes de ordenar de nuevo\.$/,
    'attach',
  ],
] as const) {
  test(`a SIM order whose ${label} is answered after the time-out leaves no order ready to confirm again`, async () => {
    await app.reset();
    const page = await openHome();
    await simOrderReady(page);

    await shortenTimeouts(page, [{ ...fault, ms: CLIENT_TIMEOUT_MS }]);
    await app.fault({ ...fault, afterBackend: true, timeout: true, times: 1 });
    await shown(page, 'sims-buy').click();
    await shown(page, 'sims-confirm-accept').click();
    const result = shown(page, 'sims-result-text');
    await result.filter({ hasText: told }).waitFor();
    await settled(page);
    await screenshot(page, `money-sims-unanswered-${slug}`);

    // Closed without its "CONFIRMAR", the result leaves step 1 with no SIMs chosen.
    await shown(page, 'sims-result-close').click();
    await page.getByTestId('sims-result').waitFor({ state: 'detached' });
    await shown(page, 'sims-step-1').waitFor();
    assert.equal(await countShown(page, 'sims-buy'), 0);
    assert.equal(await shown(page, 'sims-summary-quantity').textContent(), '0');
    assert.equal(await sent(fault.method, fault.path), 1);
    await page.context().close();
  });
}

test('a client information without a sale point of its own loads its prices and orders its SIMs without a withdrawal', async () => {
  await app.reset();
  const info = {
    nombrePuntodeVenta: 'Abarrotes La Esperanza',
    tipoPerfil: 'PDV',
    customerFeeService: 50,
    customerFeeTae: 100,
    simCost: 40,
    simShippingCost: 100,
    comisionTraspaso: 5,
  };
  await app.fault({ method: 'GET', path: '/v1/client/info', status: 200, body: info });
  const page = await openHome();
  const before = { balance: await balanceOf(), orders: (await state()).orders.length };
  await simOrderReady(page);
  assert.equal(await countShown(page, 'sims-load-error'), 0);
  assert.equal(await shown(page, 'sims-step-2-summary').textContent(), '3 sims con un costo total de $250');

  await shown(page, 'sims-buy').click();
  await shown(page, 'sims-confirm-accept').click();
  await shown(page, 'sims-result-text').filter({ hasText: 'Se realizó la orden correctamente' }).waitFor();
  assert.equal(await sent('POST', '/v1/transfers'), 0);
  const after = await state();
  assert.equal(after.orders.length, before.orders + 1);
  assert.equal(after.orders[0].sims.length, 3);
  assert.equal(await balanceOf(), before.balance);
  await settled(page);
  await screenshot(page, 'money-sims-no-sale-point');
  await page.context().close();
});

test('back on "Comprar sims" from the inventory tab, not one frame shows the last step 2 (360 px)', async () => {
  await app.reset();
  const page = await openApp(browser, app, await signedInSession(app, '1000000001'), { width: 360, height: 740 });
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await simOrderReady(page);
  await shown(page, 'tab-SimsInventory').click();
  await shown(page, 'screen-SimsInventory').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });

  for (let round = 1; round <= 3; round += 1) {
    // Every frame from the press on: is any of step 2 drawn where the clerk can see it?
    // (No named functions inside: the page has none of the test runner's helpers.)
    await page.evaluate(() => {
      const scope = window as unknown as { __frames: boolean[]; __sampling: boolean; __sample: () => void };
      scope.__frames = [];
      scope.__sampling = true;
      scope.__sample = () => {
        if (!scope.__sampling) return;
        const step2 = document.querySelectorAll(
          '[data-testid="sims-step-2"], [data-testid="sims-step-2-summary"], [data-testid="sims-buy"]',
        );
        scope.__frames.push(Array.from(step2).some((element) => (element as HTMLElement).offsetParent !== null));
        requestAnimationFrame(scope.__sample);
      };
      requestAnimationFrame(scope.__sample);
    });
    await shown(page, 'tab-SimSale').click();
    await shown(page, 'sims-step-1').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    const frames = await page.evaluate(() => {
      const scope = window as unknown as { __frames: boolean[]; __sampling: boolean };
      scope.__sampling = false;
      return scope.__frames;
    });
    assert.ok(frames.length > 0, 'frames were sampled');
    assert.equal(
      frames.filter(Boolean).length,
      0,
      `round ${round}: step 2 showed in ${frames.filter(Boolean).length} of ${frames.length} frames`,
    );
    assert.equal(await shown(page, 'sims-summary-quantity').textContent(), '0');
    if (round === 1) await screenshot(page, 'money-sims-back-fresh-360');

    // Step 2 again, then away to the inventory for the next round.
    await shown(page, 'sims-quantity-3').click();
    await shown(page, 'sims-next').click();
    await shown(page, 'sims-step-2').waitFor();
    await shown(page, 'tab-SimsInventory').click();
    await shown(page, 'screen-SimsInventory').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
  }
  await page.context().close();
});
