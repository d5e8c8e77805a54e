/*
 * Buys SIMs and saves an address through the app's screens, then compares the page with the
 * sandbox's own state, request journal and logs. Each test resets the app first, because balances,
 * stock, orders and the numbering of addresses are checked against a known start. openSims signs
 * in, waits for Home and jumps from there to the sale screen with openRoute. One test follows a
 * purchase to the inventory, one breaks it after the charge, and the last adds an address.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openApp, screenshot, shown, signedInSession } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/** Dialogs slide in: let them settle before a picture. */
const settled = (page: Page) => page.waitForTimeout(600);

/**
 * The part of the sandbox's state that these tests read. Note that simAmount is a string while
 * shippingCost is a number, and the strict comparisons depend on it.
 */
type SandboxState = {
  accounts: { user: string; balance: number }[];
  orders: { _id: string; simAmount: string; shippingCost: number; sims: { iccid: string }[] }[];
  stock: { availableToShip: number };
};
/**
 * Asks the sandbox anew on each call, so an earlier result stays a snapshot to compare with.
 */
const state = () => app.control<SandboxState>('GET', 'state');

/**
 * No side-menu entry leads to the SIM screens, so the test opens the first of
 * them through the navigation object that the drawer hands to Home.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of this process, so the route is
  // handed over as an argument.
  await page.evaluate((name) => {
    const start = document.querySelector('[data-testid="screen-Home"]');
    if (!start) throw new Error('Home is not drawn');
    // React DOM keeps its fiber on the element under a key with this prefix and a random ending,
    // so the key has to be searched for.
    const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: (r: string) => void } } };
    let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    // Climbs from the element through its parents to the nearest component whose props hold a
    // navigation object with a navigate function. Reaching the root without one leaves null, which
    // throws below instead of passing silently.
    while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('no navigation found');
    fiber.memoizedProps!.navigation!.navigate!(name);
  }, route);
}

async function openSims(user = '1000000001'): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, user));
  // Home must be drawn before openRoute is called, since the search for the navigation object
  // starts from its element.
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await openRoute(page, 'SimsSale');
  await shown(page, 'screen-SimsSale').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return page;
}

test('an order of SIMs to the saved address is paid, placed and filled, and the inventory lists it', async () => {
  await app.reset();
  const before = await state();
  const balanceBefore = before.accounts.find((a) => a.user === '1000000001')!.balance;
  const page = await openSims();

  await shown(page, 'sims-quantity-3').click();
  assert.equal(await shown(page, 'sims-summary-total').textContent(), '$250');
  assert.equal(await shown(page, 'sims-summary-price').textContent(), '$50');
  await screenshot(page, 'sims-sale-step1');

  await shown(page, 'sims-next').click();
  await shown(page, 'sims-step-2').waitFor();
  assert.equal(await shown(page, 'sims-step-2-summary').textContent(), '3 sims con un costo total de $250');
  assert.equal(await shown(page, 'sims-address-name').textContent(), 'Juan Pérez');
  await screenshot(page, 'sims-sale-step2');

  await shown(page, 'sims-buy').click();
  assert.equal(await shown(page, 'sims-confirm-total').textContent(), '$250.00');
  await settled(page);
  await screenshot(page, 'sims-sale-confirm');
  // Taken just before the purchase is accepted, so that slicing from here leaves out the requests
  // made while the screens were loading.
  const journalStart = (await app.requests()).length;
  await shown(page, 'sims-confirm-accept').click();
  await shown(page, 'sims-result-text').filter({ hasText: 'Se realizó la orden correctamente' }).waitFor();
  await settled(page);
  await screenshot(page, 'sims-sale-result');

  // The order's id is made during the run, so it is replaced by ":id": a path ending in ord-7
  // would read ".../update-sim-order/:id". Requests to other paths are filtered out.
  const order = (await app.requests())
    .slice(journalStart)
    .filter((r) => /simcard|sim-shipping|transfers/.test(r.path))
    .map((r) => `${r.method} ${r.path.replace(/ord-\w+/, ':id')}`);
  // The sequence matters: stock is looked up before any money moves, the transfer comes before the
  // order, and the SIMs are attached to the order before they are marked unavailable.
  assert.deepEqual(order, [
    'GET /v1/simcard/available-to-ship/pivelo0',
    'POST /v1/transfers',
    'POST /v1/sim-shipping/create-sim-order/',
    'PUT /v1/sim-shipping/update-sim-order/:id',
    'POST /v1/simcard/make-unavailable',
  ]);
  const after = await state();
  assert.equal(after.stock.availableToShip, before.stock.availableToShip - 3);
  // Rounded to cents because subtracting decimals in floating point can leave a tiny remainder. A
  // balance of 1000 would become 790.48. The expected charge is 209.52, although the dialog shows
  // $250.00.
  assert.equal(after.accounts.find((a) => a.user === '1000000001')!.balance, Math.round((balanceBefore - 209.52) * 100) / 100);
  // The newest order is first in the sandbox's list, as it is on the orders screen.
  const placed = after.orders[0];
  assert.equal(placed.simAmount, '3');
  assert.equal(placed.shippingCost, 220);
  assert.equal(placed.sims.length, 3);

  // "CONFIRMAR" opens the orders, the new one first.
  await shown(page, 'sims-result-accept').click();
  await shown(page, 'screen-SimsInventory').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, `order-${placed._id}`).waitFor();
  await screenshot(page, 'sims-orders');
  await shown(page, `order-${placed._id}-detail`).click();
  await shown(page, 'order-detail').waitFor();
  await settled(page);
  await screenshot(page, 'sims-order-detail');
  await shown(page, `order-${placed._id}-dialog-close`).click();

  // The inventory holds one card per SIM of the order, numbers hidden while pending.
  await shown(page, 'subtab-Inventory').click();
  await shown(page, 'screen-Inventory').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // Waits for the cards one by one, so a single SIM missing from the inventory fails the test.
  for (const sim of placed.sims) await shown(page, `inventory-sim-${sim.iccid}`).waitFor();
  await screenshot(page, 'sims-inventory');
  await page.context().close();
});

test('an order whose SIMs are refused is no success: the result names the charge and the order', async () => {
  await app.reset();
  // The answer is a 200 whose body says error: true, so the app has to read the body to notice the
  // refusal. It strikes after the transfer and the creation of the order.
  await app.fault({
    method: 'PUT',
    path: '/v1/sim-shipping/update-sim-order/*',
    status: 200,
    body: { error: true, message: 'La orden ya tiene sims asignadas' },
  });
  const page = await openSims();
  await shown(page, 'sims-quantity-3').click();
  await shown(page, 'sims-next').click();
  await shown(page, 'sims-step-2').waitFor();
  await shown(page, 'sims-buy').click();
  await shown(page, 'sims-confirm-accept').click();

  const result = shown(page, 'sims-result-text').filter({ hasText: 'Se cobraron' });
  await result.waitFor();
  const [order] = (await state()).orders;
  // The order exists but holds no SIMs: the money was taken and nothing was attached, which is
  // what the result must tell the clerk.
  assert.equal(order.sims.length, 0);
  const text = (await result.textContent()) ?? '';
  // The clerk needs both the amount and the order's id to follow the case up. The whole text is
  // passed as the failure message, so a failing run shows what was displayed.
  assert.ok(text.includes('$209.52'), text);
  assert.ok(text.includes(order._id), text);
  assert.ok(!text.includes('Se realizó la orden correctamente'), text);
  await settled(page);
  await screenshot(page, 'sims-sale-incomplete');

  type LogRecord = { level: string; prefix: string; data: Record<string, unknown> };
  const logs = await app.control<LogRecord[]>('GET', 'logs');
  const record = logs.find((l) => l.prefix === 'SimsSale submit()');
  assert.ok(record, JSON.stringify(logs));
  assert.equal(record.level, 'error');
  // The log keeps the amount unrounded and as a string, while the clerk sees it as $209.52. The
  // step names the stage that failed, here the attaching of the SIMs.
  assert.deepEqual(record.data['1'], { orderId: order._id, amount: '209.52380952380952', step: 'attach' });
  await page.context().close();
});

test('a new address is saved and listed', async () => {
  await app.reset();
  const page = await openSims();
  await shown(page, 'tab-Address').click();
  await shown(page, 'screen-Address').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // The saved address is already listed as address-1, which is why the new one is looked for as
  // address-2 at the end.
  await shown(page, 'address-1').waitFor();
  await screenshot(page, 'sims-addresses');

  await shown(page, 'address-add').click();
  await shown(page, 'screen-AddAddress').waitFor();
  const type = (name: string, value: string) => shown(page, `input-${name}`).fill(value);
  await type('name', 'Ana Ruiz');
  await type('city', 'Puebla');
  // The state is picked from a list instead of typed: the search narrows the options and the first
  // one left is taken.
  await shown(page, 'picker-state').click();
  await shown(page, 'picker-state-search').fill('Puebla');
  await shown(page, 'picker-state-option-0').click();
  await type('cp', '72000');
  await type('street', 'Av. Juarez');
  await type('exteriorNumber', '12');
  await type('neighborhood', 'Centro');
  await type('references', 'Entre 3 y 5');
  await type('phone', '2221234567');
  await type('phone2', '2227654321');
  await screenshot(page, 'sims-add-address');
  await shown(page, 'address-submit').click();
  await shown(page, 'address-result-message').filter({ hasText: 'Direccion registrada correctamente' }).waitFor();
  await settled(page);
  await screenshot(page, 'sims-add-address-result');
  await shown(page, 'address-result-accept').click();

  await shown(page, 'screen-Address').waitFor();
  const card = shown(page, 'address-2');
  await card.filter({ hasText: 'Ana Ruiz' }).waitFor();
  // textContent joins neighbouring elements with nothing between them, so the street runs straight
  // into the next label: "JuarezColonia" is expected here.
  assert.match((await card.textContent()) ?? '', /Dirección: Av\. JuarezColonia: Centro/);
  await page.context().close();
});
