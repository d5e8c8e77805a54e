// Roads with half answers: an action the back-end took whose answer came back
// broken is never told as a failure that invites it again; one unreadable row
// does not hide a list; a screen whose code does not arrive can be fetched again.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  DEMO_PASSWORD,
  SandboxApp,
  browserSuite,
  openApp,
  openFromMenu,
  openHome as openHomeAs,
  openLadaChangeAfterSimSale,
  fillAirtimeForm,
  fillCreditToDonPepe,
  screenshot,
  shown,
  signedInSession,
} from './helpers';

let app: SandboxApp;
let browser: Browser;

// The callback runs in the suite's before hook, so app and browser are unset while this module
// loads and may only be used inside tests. One sandbox and one browser serve all five tests, which
// is why each test starts with a reset.
browserSuite((started) => ({ app, browser } = started));

interface SandboxState {
  accounts: { user: string; balance: number }[];
  sales: { reference: string }[];
  transfers: { client: string; amount: unknown }[];
}

/**
 * Asks the sandbox directly instead of reading the page, so a test can compare what a screen
 * claims with what the back-end holds.
 */
const state = () => app.control<SandboxState>('GET', 'state');
const balanceOf = async (user: string) => Number((await state()).accounts.find((a) => a.user === user)?.balance);
/**
 * Counts at once, without waiting. A zero therefore means something only after another wait has
 * shown that the screen has settled.
 */
const countShown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).count();

const openHome = () => openHomeAs(browser, app);

test('a transfer the back-end took but answered without its value opens "Transferencia exitosa" with "Valor: --", moved once', async () => {
  await app.reset();
  const page = await openHome();
  await fillCreditToDonPepe(page, '125.50');

  // Read before the submit, so the later check measures the change itself and does not depend on
  // the seeded balance.
  const before = await balanceOf('1000000001');
  // With afterBackend the transfer is really carried out and only its answer is replaced. The body
  // says ok but carries no value, and times: 1 leaves later requests alone.
  await app.fault({ method: 'POST', path: '/v1/transfers', afterBackend: true, status: 200, body: { ok: true }, times: 1 });
  await shown(page, 'transfer-submit').click();
  await shown(page, 'transfer-success').waitFor();
  assert.equal(await shown(page, 'transfer-success-title').textContent(), 'Transferencia exitosa');
  // The amount is known although the answer lacks it. The typed "125.50" shows as "$125.5",
  // without the trailing zero.
  assert.equal(await shown(page, 'transfer-success-amount').textContent(), '$125.5');
  assert.equal(await shown(page, 'transfer-success-value').textContent(), 'Valor: --');
  // A missing value must read as unknown. A zero here would tell the user that nothing was moved.
  assert.equal(await page.getByText('Valor: $0').count(), 0);
  assert.equal(await page.getByText('Ocurrio un error').count(), 0);
  // One move takes exactly 125.5 from the sender; a repeated submit would take 251 and fail here.
  assert.equal(await balanceOf('1000000001'), before - 125.5);
  await page.waitForTimeout(600); // the slide of the result
  await screenshot(page, 'half-answer-transfer');

  // The day's report lists it once.
  await shown(page, 'transfer-action-report').click();
  await shown(page, 'tf0').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // The prefix selector also catches other ids that begin with "tf", so the first pattern keeps
  // just "tf" plus digits, such as "tf0". The second wants the client's number followed by the
  // amount in the same row. This is a snapshot without waiting, hence the waits for the first row
  // and the loader above.
  const rows = await page.$$eval('[data-testid^="tf"]', (found) =>
    found.filter((row) => /^tf\d+$/.test(row.getAttribute('data-testid') ?? '') && /1000000007.*\$125\.5/.test(row.textContent ?? '')),
  );
  assert.equal(rows.length, 1);
  await page.context().close();
});

test('a sale the back-end took but answered with a page is told as sent, empties the form and is in Transacciones once', async () => {
  await app.reset();
  const page = await openHome();
  await fillAirtimeForm(page, '5512345699');

  // Status 200 with HTML in place of JSON: the request looks successful, but its body cannot be
  // read as a sale. The sale itself is already recorded by then.
  await app.fault({ method: 'POST', path: '/v1/transactions', afterBackend: true, status: 200, rawBody: '<html>OK</html>', times: 1 });
  await shown(page, 'tae-submit').click();
  await shown(page, 'confirmation-yes').click();
  await shown(page, 'system-alert-title').filter({ hasText: 'Venta enviada' }).waitFor();
  assert.equal(
    await shown(page, 'system-alert-message').textContent(),
    'La venta se envió, pero su respuesta llegó incompleta. Revisa en Transacciones si se realizó antes de intentarla de nuevo.',
  );
  await screenshot(page, 'half-answer-sale');
  await shown(page, 'system-alert-button-0').click();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  // Both number fields must be empty, so that sending the same sale again takes typing it again
  // and not just another tap.
  assert.equal(await shown(page, 'input-phone').inputValue(), '');
  assert.equal(await shown(page, 'input-phoneConfirm').inputValue(), '');
  assert.equal(await countShown(page, 'confirmation-final'), 0);
  // Exactly one sale proves both halves: the back-end took it, and the unreadable answer did not
  // make the app send it twice.
  assert.equal((await state()).sales.filter((s) => s.reference === '5512345699').length, 1);

  await openFromMenu(page, 'Transactions');
  // Waits for the first match because the count on the next line does not wait and could run
  // before the list is drawn.
  await page.locator('[data-testid$="-number"]:visible', { hasText: '5512345699' }).first().waitFor();
  assert.equal(await page.locator('[data-testid$="-number"]:visible', { hasText: '5512345699' }).count(), 1);
  await page.context().close();
});

test('an area-code change the back-end made but answered without the new number is "Cambio exitoso!" with "--"', async () => {
  await app.reset();
  const page = await openHome();
  // This helper places its own one-time fault on the sale request, and that sale uses it up. The
  // fault below concerns another method and path, so the two do not mix.
  await openLadaChangeAfterSimSale(app, page);

  // The star stands for the rest of the path, which differs with the line being changed. The
  // answer has a message but no new number.
  await app.fault({
    method: 'PATCH',
    path: '/v1/altan/nir-update/*',
    afterBackend: true,
    status: 200,
    body: { message: 'Cambio realizado' },
    times: 1,
  });
  await shown(page, 'change-lada-submit').click();
  await shown(page, 'change-lada-confirm-accept').click();
  await shown(page, 'change-lada-finish').waitFor();
  assert.equal(await shown(page, 'change-lada-finish-title').textContent(), 'Cambio exitoso!');
  assert.equal(await shown(page, 'change-lada-finish-message').textContent(), 'Cambio realizado tu nuevo número es:');
  assert.equal(await shown(page, 'change-lada-finish-phone').textContent(), '--');
  // A single PATCH in the sandbox's request log shows that the app did not repeat the change when
  // the number was missing.
  const changes = (await app.requests()).filter((r) => r.method === 'PATCH');
  assert.equal(changes.length, 1);
  await page.waitForTimeout(400); // the dialog's slide
  await screenshot(page, 'half-answer-change-lada');
  await shown(page, 'change-lada-finish-button').click();
  await shown(page, 'screen-TAE').waitFor();
  await page.context().close();
});

test('one unreadable row hides no list: Clientes, the transfer picker, "Mis compras" and the sent report show the others', async () => {
  await app.reset();
  const session = await signedInSession(app, '1000000001');
  // Fetches a list from the test process with the user's own token, so the good rows are the ones
  // this user would really get.
  const listOf = async (path: string) =>
    (await (await fetch(`${app.url}${path}`, { headers: { authorization: `Bearer ${session['auth-token']}` } })).json()) as {
      idPuntoDeVenta: string;
      nombre: string;
    }[];
  // The back-end's own rows, with a null, a sub-client without its id and one without a name among them.
  const broken = (rows: unknown[]) => [null, ...rows, { idPuntoDeVenta: 42, nombre: 'Abarrotes sin id' }, { idPuntoDeVenta: '1000000098' }];
  // Both lists must be read before the faults below are placed; afterwards the same paths answer
  // with the broken rows.
  const complete = await listOf('/v1/client/list_sons_complete');
  const sons = await listOf('/v1/client/list_sons');
  await app.fault({ method: 'GET', path: '/v1/client/list_sons_complete', status: 200, body: broken(complete) });
  await app.fault({ method: 'GET', path: '/v1/client/list_sons', status: 200, body: broken(sons) });

  // The faults are already in place when the app starts, so lists loaded at start-up are broken
  // too. The session is the one made above, which is why openHome is not used.
  const page = await openApp(browser, app, session);
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });

  await openFromMenu(page, 'UserList');
  for (const row of complete) await shown(page, `user-row-${row.idPuntoDeVenta}`).waitFor();
  // The id 42 is a number, not a string, so the row counts as having no id. It still appears under
  // its name, with a test id of its own.
  assert.match((await shown(page, 'user-row-without-id').textContent()) ?? '', /Abarrotes sin id/);
  // A row without a name shows its id in the name's place. The text is then the id twice,
  // "1000000098" + "1000000098", with nothing between.
  assert.equal(await shown(page, 'user-row-1000000098').textContent(), '10000000981000000098');
  assert.equal(await countShown(page, 'user-list-error'), 0);
  await screenshot(page, 'half-answer-clientes');

  await openFromMenu(page, 'Transfers');
  await shown(page, 'picker-client').click();
  const picker = shown(page, 'picker-client-list');
  await picker.getByText('Tienda Don Pepe').waitFor();
  // Unlike Clientes, the picker leaves out a client without a usable id. The wait for a good entry
  // above makes this zero meaningful.
  assert.equal(await picker.getByText('Abarrotes sin id').count(), 0);
  await picker.getByText('Tienda Don Pepe').click();
  await shown(page, 'transfer-client-balance').filter({ hasText: 'Saldo del cliente: $510' }).waitFor();

  await openFromMenu(page, 'DepositsStatus');
  assert.equal(await countShown(page, 'deposits-error'), 0);
  await shown(page, 'filters-toggle').click();
  // The picker starts on the first real sub-client. The broken list begins with null, so this also
  // shows that the null was skipped and not taken as the first entry.
  assert.equal(await shown(page, 'picker-client-value').textContent(), sons[0].nombre.trim());

  await openFromMenu(page, 'Transfers');
  // The report's answer, waited for itself: the loader may not be up yet when the screen shows.
  const reportAnswered = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.startsWith('/v1/reports/transfers/'),
  );
  await shown(page, 'header-right').click();
  await shown(page, 'screen-TransfersReport').waitFor();
  await reportAnswered;
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  assert.equal(await countShown(page, 'transfers-error'), 0);
  const sent = (await app.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/v1/reports/transfers/'));
  assert.deepEqual(sent.at(-1)?.body, { client: `TODOS${sons[0].idPuntoDeVenta}`, typeReport: 'TODOS' });
  await page.context().close();
});

/** Answers the request of a screen's code chunk as `how` says, until unrouted. */
const chunkOf = (screenName: string) => new RegExp(`/_expo/static/js/web/${screenName}-[0-9a-f]+\\.js$`);

test('a screen whose code cannot be fetched shows its shell and a retry; after a new release (404) too', async () => {
  await app.reset();
  const page = await openHome();

  // No network while Clientes is first opened.
  await page.route(chunkOf('UserList'), (route) => route.abort('internetdisconnected'));
  // The third argument makes the helper wait for the failure panel, because the screen's own test
  // id cannot appear without its code.
  await openFromMenu(page, 'UserList', 'load-failure');
  assert.equal(await shown(page, 'load-failure-text').textContent(), 'No se pudo cargar esta pantalla.');
  // The header cannot come from the blocked chunk, so the title must be known outside the screen's
  // own code.
  assert.equal(await shown(page, 'header-title').textContent(), 'Clientes');
  assert.equal(await shown(page, 'load-failure-retry').textContent(), 'REINTENTAR');
  // The tab keeps the title it has for the screen itself.
  const tabTitle = await page.title();
  await screenshot(page, 'load-failure-screen');
  // The menu still leads elsewhere, and back.
  await openFromMenu(page, 'Balance');
  // The chunk is still blocked, so coming back must show the failure again and not an empty
  // screen.
  await openFromMenu(page, 'UserList', 'load-failure');
  // The block has to go before the tap, or the retry would fail like the first try.
  await page.unroute(chunkOf('UserList'));
  await shown(page, 'load-failure-retry').click();
  // Waits for a row of data, which proves that the screen both loaded and ran after the retry.
  await shown(page, 'user-row-1000000001').waitFor();
  assert.equal(await countShown(page, 'load-failure'), 0);
  assert.equal(await page.title(), tabTitle);

  // A chunk the server no longer has.
  await page.route(chunkOf('BanksAccounts'), (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }));
  // Here the server does answer, but with 404. The app must treat that like a lost connection.
  await openFromMenu(page, 'BanksAccounts', 'load-failure');
  assert.equal(await shown(page, 'header-title').textContent(), 'Bancos');
  await page.unroute(chunkOf('BanksAccounts'));
  await shown(page, 'load-failure-retry').click();
  await shown(page, 'screen-BanksAccounts').waitFor();
  await page.context().close();
});

test('a signed-in app whose code cannot be fetched shows the logo, the failure and a retry that opens Home', async () => {
  await app.reset();
  const page = await openApp(browser, app);
  await page.getByTestId('login-submit').waitFor();
  // Placed while the sign-in form is showing, before the signed-in part of the app is asked for.
  await page.route(chunkOf('AppNDrawerNavigator'), (route) => route.abort('internetdisconnected'));
  await page.getByTestId('login-user').fill('1000000001');
  await page.getByTestId('login-pass').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await shown(page, 'app-load-failure').waitFor();
  assert.equal(await shown(page, 'load-failure-text').textContent(), 'No se pudo cargar esta pantalla.');
  await screenshot(page, 'load-failure-app');
  await page.unroute(chunkOf('AppNDrawerNavigator'));
  await shown(page, 'load-failure-retry').click();
  // The retry alone leads to Home; the user does not sign in a second time.
  await shown(page, 'screen-Home').waitFor();
  await page.context().close();
});
