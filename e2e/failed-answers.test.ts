// Roads with faults injected: a broken answer is never shown as a success,
// and a failed load is never shown as "nothing there" or as a $0 figure.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  SandboxApp,
  browserSuite,
  fillAirtimeForm,
  fillCreditToDonPepe,
  openFromMenu,
  openHome as openHomeAs,
  screenshot,
  shown,
} from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/**
 * Counts what is visible at this moment and does not wait. A count of 0 proves something only
 * after the test has waited for the text that shows instead.
 */
const countShown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).count();

/**
 * Reads the balance from the sandbox's own state and not from the screen, so a wrong figure in the
 * app cannot hide a movement of money. A user that is not in the list gives NaN.
 */
async function balanceOf(user: string): Promise<number> {
  const state = await app.control<{ accounts: { user: string; balance: number }[] }>('GET', 'state');
  return Number(state.accounts.find((account) => account.user === user)?.balance);
}

const openHome = () => openHomeAs(browser, app);

test('a transfer answered 200 with a page in place of its answer is never "Transferencia exitosa" nor a failure to press again', async () => {
  await app.reset();
  const page = await openHome();
  await fillCreditToDonPepe(page, '125.50');

  // A proxy between the phone and the back-end answers the transfer with a page that is no JSON:
  // the phone cannot know whether it was made, so the clerk is sent to the report.
  await app.fault({ method: 'POST', path: '/v1/transfers', status: 200, rawBody: '<html><body>OK</body></html>', times: 1 });
  // Taken before the press, so the comparison at the end covers whatever the submission did.
  const before = await balanceOf('1000000001');
  await shown(page, 'transfer-submit').click();
  await shown(page, 'system-alert-title').filter({ hasText: 'Traspaso enviado' }).waitFor();
  assert.match((await shown(page, 'system-alert-message').textContent()) ?? '', /Revisa el reporte de traspasos enviados/);
  await screenshot(page, 'failed-transfer-broken-body');
  await shown(page, 'system-alert-button-0').click();
  // The absence checks below do not wait, so the loader must be gone first; otherwise they could
  // pass before a late success screen appeared.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  assert.equal(await countShown(page, 'transfer-success'), 0);
  // Searched by text over the whole page, hidden elements included, which is stricter than the
  // visible count above it.
  assert.equal(await page.getByText('Transferencia exitosa').count(), 0);
  assert.equal(await page.getByText('Valor: $0').count(), 0);
  // The form is emptied, and nothing moved.
  assert.equal(await shown(page, 'input-amount').inputValue(), '');
  assert.equal(await balanceOf('1000000001'), before);
  await page.context().close();
});

// An empty day and a failed load both leave the list without rows, so the clerk can tell them
// apart only by the line shown.
test('a sales report whose load fails says so, never "No se encontraron transacciones de este dia."', async () => {
  await app.reset();
  const page = await openHome();
  // Set without `times`, so it stays in force until the faults are deleted further down.
  await app.fault({ method: 'GET', path: '/v1/reports/sales/*', close: true });
  await openFromMenu(page, 'Transactions');
  await shown(page, 'sales-error').filter({ hasText: 'No tiene conexion a internet.' }).waitFor();
  assert.equal(await countShown(page, 'sales-empty'), 0);
  assert.equal(await page.getByText('No se encontraron transacciones de este dia.').count(), 0);
  await screenshot(page, 'failed-sales-report');

  // Once the back-end answers again, the next showing lists today's sales and the line is gone.
  await app.control('DELETE', 'faults');
  // The report is loaded again when it is shown again, so the test leaves for another screen and
  // comes back.
  await openFromMenu(page, 'Balance');
  await openFromMenu(page, 'Transactions');
  // Rows are numbered from 0, so this waits for the fourth sale of the list.
  await shown(page, 'sale-3-amount').waitFor();
  assert.equal(await countShown(page, 'sales-error'), 0);
  await page.context().close();
});

test('notices whose load fails are told on Home and on the list, never "No hay notificaciones"', async () => {
  await app.reset();
  // Set before Home opens, because Home loads the notices itself and would otherwise already hold
  // a good answer.
  await app.fault({ method: 'GET', path: '/v1/notifications', status: 500, body: { error: 'Servicio de avisos no disponible' } });
  const page = await openHome();
  await shown(page, 'home-notifications-error').filter({ hasText: 'Servicio de avisos no disponible' }).waitFor();
  assert.equal(await countShown(page, 'home-notifications-empty'), 0);

  await openFromMenu(page, 'Notifications');
  await shown(page, 'notifications-error').filter({ hasText: 'Servicio de avisos no disponible' }).waitFor();
  assert.equal(await countShown(page, 'notifications-empty'), 0);
  assert.equal(await page.getByText('No hay notificaciones').count(), 0);
  await screenshot(page, 'failed-notices');
  await page.context().close();
});

// A $0 in place of a failed load would read as a real balance, so the four figures must show "--"
// until an answer has come.
test('a balance whose load fails shows no $0 figure and tells the failure; the figures come once it answers', async () => {
  await app.reset();
  const page = await openHome();
  // The body is empty, so the text expected below is the app's own and not one sent by the
  // back-end.
  await app.fault({ method: 'GET', path: '/v1/balance', status: 500, body: {} });
  await openFromMenu(page, 'Balance');
  await shown(page, 'balance-error').filter({ hasText: 'Ocurrio un error' }).waitFor();
  const figures = ['balance-opening', 'balance-purchases', 'balance-sales', 'balance-current'];
  assert.deepEqual(await Promise.all(figures.map((id) => shown(page, id).textContent())), ['--', '--', '--', '--']);
  // The pattern is anchored at both ends, so it finds an element whose whole text is "$0" and
  // leaves amounts such as "$0.50" or "$15,109" alone.
  assert.equal(await page.locator(':visible', { hasText: /^\$0$/ }).count(), 0);
  await screenshot(page, 'failed-balance');

  await app.control('DELETE', 'faults');
  await openFromMenu(page, 'Transactions');
  await openFromMenu(page, 'Balance');
  await shown(page, 'balance-current').filter({ hasText: '$15,109' }).waitFor();
  assert.equal(await countShown(page, 'balance-error'), 0);
  await page.context().close();
});

// The form is filled at the normal window size and the window is shrunk only then, so the small
// height bears on the dialog alone.
test('on a short window the sale check dialog scrolls its body and keeps "SI" and "NO" on screen', async () => {
  await app.reset();
  const page = await openHome();
  await fillAirtimeForm(page, '5512345678');
  await page.setViewportSize({ width: 360, height: 420 });
  await shown(page, 'tae-submit').click();
  const dialog = shown(page, 'modal-confirmation');
  await dialog.waitFor();
  // A box measured during the slide would give a passing position, and boundingBox does not wait
  // for movement to end.
  await page.waitForTimeout(600); // the slide of the dialog
  for (const id of ['confirmation-yes', 'confirmation-no']) {
    const box = await shown(page, id).boundingBox();
    // The whole button has to lie inside the 420 px: one at y 370 with a height of 44 ends at 414
    // and passes, while one at y 390 ends at 434 and fails.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 420, `${id} at ${JSON.stringify(box)}`);
  }
  // A scroll height above the client height proves that the content really overflows. If it all
  // fitted, the buttons being on screen would say nothing about scrolling.
  const body = await shown(page, 'modal-confirmation-body').evaluate((node) => ({ client: node.clientHeight, scroll: node.scrollHeight }));
  assert.ok(body.scroll > body.client, `the body scrolls: ${JSON.stringify(body)}`);
  await screenshot(page, 'check-dialog-short-window');
  await shown(page, 'confirmation-no').click();
  await dialog.waitFor({ state: 'detached' });
  await page.context().close();
});
