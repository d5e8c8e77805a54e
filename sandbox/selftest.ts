/**
 * Checks of the sandbox itself: `npx tsx sandbox/selftest.ts`.
 * Runs the app in memory (app.request) and, for the connection faults, on a
 * real loopback port.
 */
import assert from 'node:assert/strict';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createSandbox } from './server';
import { DEMO_APP_ID, DEMO_CLIENT_SECRET } from './settings';

/**
 * The sandbox's time, moved by hand in the checks to pass expiry and the duplicate window without
 * waiting.
 */
let clock = Date.now();
/**
 * One sandbox serves all checks, so balances, sales and faults left by one check are seen by the
 * next. The callback reads clock afresh each time, which is why changing the variable is enough.
 */
const { app, sandbox } = createSandbox({ now: () => clock });
/**
 * In-memory requests open no socket; the address matters because the app builds URLs from it, as
 * the trelviUrl claim shows.
 */
const ORIGIN = 'http://127.0.0.1:8080';

/**
 * The body is the parsed JSON, or the raw text when it does not parse.
 */
type Answer = { status: number; body: any; headers: Headers };

/**
 * Sends one request to the app in memory. An error status is returned, not thrown, so checks can
 * assert on refusals. If several body options are given, json wins over form, and form over
 * multipart.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; json?: unknown; form?: Record<string, string>; multipart?: FormData } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  let body: BodyInit | undefined;
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // Compared with undefined so that a JSON null or false would still be sent as a body.
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.multipart) {
    // No content-type is set here: the runtime adds it with the boundary that separates the parts,
    // which a hand-written header would lack.
    body = options.multipart;
  }
  const response = await app.request(`${ORIGIN}${path}`, { method, headers, body });
  const text = await response.text();
  // Stays the raw text if parsing throws, as for an empty or broken answer.
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/**
 * Fails the calling check at once, with the answer as message, if the sign-in is refused. For the
 * two-step account the token returned would still be the pending one, so that check calls the
 * route itself.
 */
async function signIn(user: string, password = 'Demo.2027'): Promise<string> {
  const answer = await call('POST', `/v1/auth/${DEMO_APP_ID}`, { json: { taeUser: user, taePass: password } });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.token;
}

/**
 * Decodes the middle part of the token without verifying its signature; good for looking at
 * claims, not for proving a token valid.
 */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

const checks: [string, () => Promise<void>][] = [];
/**
 * Only queues the check. The loop at the end runs the queue in this order, which matters because
 * the state is shared.
 */
const check = (name: string, fn: () => Promise<void>) => checks.push([name, fn]);

check('sign-in gives a token whose claims are the payload record', async () => {
  const answer = await call('POST', `/v1/auth/${DEMO_APP_ID}`, { json: { taeUser: '1000000001', taePass: 'Demo.2027' } });
  assert.equal(answer.body.otp, false);
  // This account holds the full list of 11 permissions, each granted; the accounts with fewer have
  // a check of their own.
  assert.equal(answer.body.permissions.length, 11);
  assert.ok(answer.body.permissions.every((p: { status: boolean }) => p.status));
  const claims = claimsOf(answer.body.token);
  for (const claim of [
    'user',
    'name',
    'reference',
    'forceResetPassword',
    'trelviUrl',
    'trelviId',
    'appId',
    'commissionsProducts',
    'specialParameters',
    'profileType',
    'isTransactionType',
    'exp',
    'iat',
  ]) {
    // Tests presence, not value: a claim may be empty but must not be missing.
    assert.ok(claim in claims, claim);
  }
  assert.equal(claims.trelviUrl, `${ORIGIN}/trelvi`);
  // The flag travels as the text "0" or "1", not as a boolean.
  assert.equal(claims.forceResetPassword, '0');
});

check('refused sign-ins and bodies', async () => {
  // A wrong password is 401, whereas a missing field is 400: the body is judged apart from the
  // credentials.
  const wrong = await call('POST', `/v1/auth/${DEMO_APP_ID}`, { json: { taeUser: '1000000001', taePass: 'nope' } });
  assert.equal(wrong.status, 401);
  assert.equal(wrong.body.error, 'Usuario o contraseña incorrectos');
  const missing = await call('POST', `/v1/auth/${DEMO_APP_ID}`, { json: { taeUser: '1000000001' } });
  assert.equal(missing.status, 400);
  assert.equal(typeof missing.body.error, 'string');
  // Bypasses call, which would serialise the body and could not send broken JSON.
  const broken = await app.request(`${ORIGIN}/v1/auth/${DEMO_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{oops',
  });
  assert.equal(broken.status, 400);
  // The credentials are right here, so the 404 comes from the unknown application id.
  assert.equal(
    (await call('POST', '/v1/auth/000000000000000000000000', { json: { taeUser: '1000000001', taePass: 'Demo.2027' } })).status,
    404,
  );
});

check('tokens: missing, forged and expired ones get 401', async () => {
  assert.equal((await call('GET', '/v1/balance')).status, 401);
  const token = await signIn('1000000001');
  const [h, p] = token.split('.');
  // Header and claims stay genuine and only the signature is replaced, so nothing but the
  // signature can cause the refusal.
  assert.equal((await call('GET', '/v1/balance', { token: `${h}.${p}.forged` })).status, 401);
  // 13 hours ahead, past the token's life.
  clock += 13 * 60 * 60 * 1000;
  const expired = await call('GET', '/v1/balance', { token });
  // Set back before the assertions, so a failing one cannot leave the clock 13 hours ahead for the
  // checks that follow.
  clock -= 13 * 60 * 60 * 1000;
  assert.equal(expired.status, 401);
  assert.equal(expired.body.error, 'La sesion ha expirado');
});

check('two-step sign-in: the first token only reaches the code check', async () => {
  const answer = await call('POST', `/v1/auth/${DEMO_APP_ID}`, { json: { taeUser: '1000000002', taePass: 'Demo.2027' } });
  assert.equal(answer.body.otp, true);
  const pending = answer.body.token;
  // The pending token is well signed, yet it must not open ordinary routes.
  assert.equal((await call('GET', '/v1/balance', { token: pending })).status, 401);
  // A wrong code does not use up the pending token: the same token succeeds with the right code
  // just below.
  assert.deepEqual((await call('POST', '/v1/otp/validate', { token: pending, json: { code: '000000' } })).body, { otp_valid: false });
  const valid = await call('POST', '/v1/otp/validate', { token: pending, json: { code: '123456' } });
  assert.equal(valid.body.otp_valid, true);
  // The full session is the new token from the validation answer, not the pending one.
  assert.equal((await call('GET', '/v1/balance', { token: valid.body.token })).status, 200);
});

check('permissions of the demo accounts', async () => {
  // Takes the list straight from the sign-in answer, where refused permissions appear with status
  // false instead of being left out.
  const of = async (user: string) =>
    (await call('POST', `/v1/auth/${DEMO_APP_ID}`, { json: { taeUser: user, taePass: 'Demo.2027' } })).body.permissions;
  const p3 = await of('1000000003');
  const status = (list: { id: string; status: boolean }[], id: string) => list.find((e) => e.id === id)?.status;
  // Lacks 73 but may sell bills (74) and PINs (89).
  assert.equal(status(p3, '73'), false);
  assert.equal(status(p3, '74'), true);
  assert.equal(status(p3, '89'), true);
  // Signing in works even with no permission granted.
  assert.ok((await of('1000000004')).every((e: { status: boolean }) => !e.status));
  assert.equal(claimsOf(await signIn('1000000005')).forceResetPassword, '1');
});

check('a sale goes pending, then done; the balance moves', async () => {
  const token = await signIn('1000000001');
  // Read beforehand because earlier checks or the demo data decide the actual figure; the
  // assertion is on the difference.
  const before = (await call('GET', '/v1/balance', { token })).body.balance;
  // The amount goes as text, which the numeric field accepts.
  const sale = await call('POST', '/v1/transactions', {
    token,
    json: { carrierName: 'Movitel', carrierCode: '101', amount: '50', reference: '5512345678' },
  });
  assert.equal(sale.status, 200);
  assert.equal(sale.body.details.confirmation, '24');
  assert.match(sale.body.details.date, /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
  // The money is taken when the sale is accepted, while it is still pending.
  assert.equal((await call('GET', '/v1/balance', { token })).body.balance, before - 50);
  const folio = sale.body.folio;
  // With the default of one pending check, the first answers "24", the second "00", and the third
  // shows that the final state holds.
  assert.equal((await call('GET', `/v1/transactions/check/${folio}`, { token })).body.confirmation, '24');
  assert.equal((await call('GET', `/v1/transactions/check/${folio}`, { token })).body.confirmation, '00');
  assert.equal((await call('GET', `/v1/transactions/check/${folio}`, { token })).body.confirmation, '00');
  const report = await call('GET', '/v1/reports/sales', { token });
  assert.ok(report.body.some((row: { folio: string }) => row.folio === folio));
});

check('refused sales: 15, 20, 05, 39', async () => {
  const token = await signIn('1000000001');
  // Varies amount, reference and token and keeps the carrier fixed, so these alone decide the
  // code. The token defaults to the account signed in above.
  const sell = (amount: string, reference: string, t = token) =>
    call('POST', '/v1/transactions', { token: t, json: { carrierName: 'Movitel', carrierCode: '101', amount, reference } });
  assert.equal((await sell('20', '5599887766')).body.details.confirmation, '24');
  // Counts as a duplicate even though the first sale is still pending.
  assert.equal((await sell('20', '5599887766')).body.details.confirmation, '15');
  // One second more than the 60-second window. The clock is not set back, so later checks run 61
  // seconds ahead.
  clock += 61 * 1000;
  assert.equal((await sell('20', '5599887766')).body.details.confirmation, '24');
  // Ends in "0000", so the carrier rule answers before any look at duplicates or balance.
  assert.equal((await sell('20', '5599880000')).body.details.confirmation, '20');
  // Ends in "7700", which avoids the "0000" rule and leaves the balance as the reason.
  assert.equal((await sell('1000000', '5599887700')).body.details.confirmation, '05');
  // Neither the reference nor the amount is at fault here, so "39" comes from the account's own
  // flag.
  const forced = await sell('20', '5599887711', await signIn('1000000005'));
  assert.equal(forced.body.details.confirmation, '39');
  // A refused sale keeps its folio and its code: the status check repeats "39" and does not turn
  // it into "00".
  assert.equal(
    (await call('GET', `/v1/transactions/check/${forced.body.folio}`, { token: await signIn('1000000005') })).body.confirmation,
    '39',
  );
  // A malformed amount is a failed request with no folio, unlike the coded refusals above, which
  // answer 200.
  assert.equal((await sell('abc', '5599887700')).status, 400);
});

check('transfers move both balances and show in the reports', async () => {
  const token = await signIn('1000000001');
  // The balance of the other account, read with the session of the first.
  const before = (await call('GET', '/v1/balance/1000000004', { token })).body.balance;
  const answer = await call('POST', '/v1/transfers', {
    token,
    json: { client: '1000000004', transferType: 'abono', amount: '100', comment: 'prueba' },
  });
  assert.equal(answer.body.saldo, 100);
  assert.equal((await call('GET', '/v1/balance/1000000004', { token })).body.balance, before + 100);
  // A withdrawal larger than the client can cover is refused with 400 and not with a code in a 200
  // answer.
  const back = await call('POST', '/v1/transfers', {
    token,
    json: { client: '1000000004', transferType: 'retiro', amount: '500', comment: '' },
  });
  assert.equal(back.status, 400);
  const sent = await call('POST', '/v1/reports/transfers/', { token, json: { client: 'todos1000000007', typeReport: 'TODOS' } });
  // Looks for a matching row instead of comparing the whole list, since other transfers may be
  // listed too.
  assert.ok(sent.body.transfers.some((row: { cliente: string; abono: number }) => row.cliente === '1000000004' && row.abono === 100));
  // A day long past has no transfers and gives an empty list, not an error.
  const received = await call('GET', '/v1/reports/transfers-received/01-01-2000', { token: await signIn('1000000004') });
  assert.deepEqual(received.body, { transfers: [] });
  // Not every account's balance can be read from this session: this number answers 404.
  assert.equal((await call('GET', '/v1/balance/1000000002', { token })).status, 404);
});

check('report rows seeded for one account fill its reports of today', async () => {
  const seeded = await call('POST', '/__sandbox/report-rows', { json: { user: '1000000001', sales: 300, sent: 40, received: 25 } });
  // The answer counts what was added per kind; saleRows is 0 because no chosen rows were sent.
  assert.deepEqual(seeded.body.added, { sales: 300, sent: 40, received: 25, saleRows: 0 });
  const token = await signIn('1000000001');
  const sales = (await call('GET', '/v1/reports/sales', { token })).body;
  // At least 300, because sales made by earlier checks on this account may be in the same report.
  assert.ok(sales.length >= 300);
  // A set as large as the list proves that no two rows share a folio, seeded and real ones
  // together.
  assert.equal(new Set(sales.map((row: { folio: string }) => row.folio)).size, sales.length);
  const sent = await call('POST', '/v1/reports/transfers/', { token, json: { client: '', typeReport: 'TODOS' } });
  assert.ok(sent.body.transfers.length >= 40);
  // Taken from the movable clock, not from the real date, so that the day agrees with the one the
  // sandbox uses. The path wants DD-MM-YYYY.
  const day = new Date(clock);
  const dayPath = [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') + `-${day.getFullYear()}`;
  assert.ok((await call('GET', `/v1/reports/transfers-received/${dayPath}`, { token })).body.transfers.length >= 25);
  // The second reference equals the first folio on purpose: a mix-up of the two fields would show.
  const chosen = [
    { amount: 9999999.99, folio: '123456789012' },
    { amount: 2500.75, folio: '987654321', reference: '123456789012' },
  ];
  assert.equal((await call('POST', '/__sandbox/report-rows', { json: { user: '1000000001', saleRows: chosen } })).status, 200);
  const report: { monto: number; folio: string; telefono: string }[] = (await call('GET', '/v1/reports/sales', { token })).body;
  // Filtering keeps the report's order, so the comparison below also proves that chosen rows
  // appear in the order given.
  const [first, second] = report.filter((row) => chosen.some((c) => c.folio === row.folio));
  assert.deepEqual(
    [first, second].map(({ monto, folio }) => ({ monto, folio })),
    [
      { monto: 9999999.99, folio: '123456789012' },
      { monto: 2500.75, folio: '987654321' },
    ],
  );
  // The reference of a sale is reported under telefono.
  assert.equal(second.telefono, '123456789012');
  // A chosen row without an amount, a negative count and an unknown user are each refused as a
  // whole with 400.
  assert.equal((await call('POST', '/__sandbox/report-rows', { json: { user: '1000000001', saleRows: [{ folio: '1' }] } })).status, 400);
  assert.equal((await call('POST', '/__sandbox/report-rows', { json: { user: '1000000001', sales: -1 } })).status, 400);
  assert.equal((await call('POST', '/__sandbox/report-rows', { json: { user: 'nadie', sales: 1 } })).status, 400);
  // Drops the hundreds of seeded rows so that the following checks start from the demo data.
  await call('POST', '/__sandbox/reset');
});

check('airtime back-end: stock, ICCID look-up and area-code change, without a token', async () => {
  const stock = await call('GET', '/v1/simcard/available-to-ship/pivelo0?activated=false&available=true&simsQty=3');
  assert.equal(stock.body.sims.length, 3);
  const iccids = stock.body.sims.map((s: { iccid: string }) => s.iccid);
  // The SIMs just listed are taken off the offer; the second listing must then hold none of them.
  assert.equal((await call('POST', '/v1/simcard/make-unavailable', { json: { sims: iccids } })).status, 200);
  const after = await call('GET', '/v1/simcard/available-to-ship/pivelo0?activated=false&available=true&simsQty=3');
  assert.ok(after.body.sims.every((s: { iccid: string }) => !iccids.includes(s.iccid)));
  // A lower-case final "f" must be accepted in the path.
  const sim = await call('GET', '/v1/simcard/info-by-iccid/8952140012345678901f');
  assert.deepEqual([sim.body.available, sim.body.phoneNumber], [true, '5523456701']);
  assert.equal((await call('GET', '/v1/simcard/info-by-iccid/8952140012345678909F')).body.available, false);
  const change = await call('PATCH', '/v1/altan/nir-update/5523456701', { json: { nir: '33' } });
  // The requested area code plus eight digits makes a ten-digit number.
  assert.match(change.body.data.newMsisdn, /^33\d{8}$/);
  // No number is to be had for this area code, which gives 400 with a text to show.
  const noStock = await call('PATCH', '/v1/altan/nir-update/5523456702', { json: { nir: '81' } });
  assert.equal(noStock.status, 400);
  assert.equal(typeof noStock.body.message, 'string');
});

check('platform: a purchase report with its voucher, listed and served', async () => {
  const token = await signIn('1000000001');
  const claims = claimsOf(token);
  const pad = (n: number) => String(n).padStart(2, '0');
  const d = new Date(clock);
  // The form wants DD/MM/YYYY with a time, whereas the listing below filters by YYYY-MM-DD; hence
  // two ways of writing a day.
  const depositedAt = `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} 10:30:00`;
  const isoDay = (ms: number) => {
    const x = new Date(ms);
    return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`;
  };
  const form = new FormData();
  const parts: [string, string][] = [
    ['sales_point', '1000000001'],
    ['reference', '7000000001'],
    ['email', 'esperanza@demo.mx'],
    ['invoice_request', 'false'],
    ['plataform_id', String(claims.trelviId)],
    ['account_id', '11'],
    ['datetime_deposit', depositedAt],
    ['transference_type', '112'],
    ['amount', '150'],
    ['trelvi_user', '1000000001'],
    ['reference1', ''],
    ['reference2', ''],
    ['comment', 'prueba'],
    ['client_account', ''],
  ];
  // Fills the form up to the voucher; the remaining parts are appended later, after the refusal
  // has been tried.
  for (const [k, v] of parts) form.append(k, v);
  // Complete except for the voucher, so the message can concern nothing else.
  const withoutVoucher = new FormData();
  for (const [k, v] of [...parts, ['sales_point_name', 'Abarrotes La Esperanza'], ['app_id', DEMO_APP_ID]]) withoutVoucher.append(k, v);
  assert.equal(
    (await call('POST', '/trelvi/api/client_deposits/add/', { multipart: withoutVoucher })).body.message,
    'Debe adjuntar una ficha',
  );
  // The file goes before the last two fields, so the reader must also take parts that follow a
  // file.
  form.append('attch_file', new Blob([Buffer.from('jpegbytes')], { type: 'image/jpeg' }), 'foto.jpg');
  form.append('sales_point_name', 'Abarrotes La Esperanza');
  form.append('app_id', DEMO_APP_ID);
  const added = await call('POST', '/trelvi/api/client_deposits/add/', { multipart: form });
  assert.equal(added.status, 200, JSON.stringify(added.body));
  // Asks for the last 30 days up to the sandbox's today; 86400000 is one day in milliseconds.
  const list = await call('POST', '/trelvi/api/client_deposits/get/', {
    json: {
      plataform_id: claims.trelviId,
      sales_point_id: '1000000001',
      date_initial: isoDay(clock - 30 * 86400000),
      date_finish: isoDay(clock),
    },
  });
  const mine = list.body['Client-Deposits'].find((d: { id: number }) => d.id === added.body.id);
  // A new report waits for approval; nothing in this check moves it on.
  assert.equal(mine.status, 'En Espera');
  // attch_file is a path to put after the static prefix, not a full URL.
  const picture = await app.request(`${ORIGIN}/trelvi/static${mine.attch_file}`);
  assert.equal(picture.status, 200);
  // The bytes come back unchanged; the sandbox need not be given a real JPEG.
  assert.equal(Buffer.from(await picture.arrayBuffer()).toString(), 'jpegbytes');
  // Read straight from the state, since a report added here would not be a rejected one. The check
  // relies on the demo data holding at least one.
  const rejected = sandbox.state.deposits.find((d) => d.status === 'Rechazado')!;
  const motive = await call('GET', `/trelvi/api/client_deposits/tracing/get/detail/?client_deposit_id=${rejected.id}&status=R`);
  assert.equal(motive.body.comment.comment, rejected.motive);
  const banks = await call('POST', '/trelvi/api/banks/cash.only/', {
    json: { plataform: claims.trelviId, section: 'D', user: '1000000001' },
  });
  assert.ok(banks.body.length >= 4);
  // The same request with an unknown platform id is refused with 403.
  assert.equal(
    (await call('POST', '/trelvi/api/banks/cash.only/', { json: { plataform: 9999, section: 'D', user: '1000000001' } })).status,
    403,
  );
});

check('identity provider: password and refresh grants, invalid_grant', async () => {
  const base = { client_id: 'pivelo', client_secret: DEMO_CLIENT_SECRET };
  const path = '/realms/quorra/protocol/openid-connect/token';
  // This route takes form fields, not JSON, as OpenID Connect token requests do.
  const ok = await call('POST', path, {
    form: { ...base, username: '1000000001', password: 'Demo.2027', grant_type: 'password', scope: 'openid' },
  });
  assert.equal(ok.status, 200);
  assert.ok(ok.body.access_token && ok.body.refresh_token && ok.body.id_token);
  const bad = await call('POST', path, {
    form: { ...base, username: '1000000001', password: 'x', grant_type: 'password', scope: 'openid' },
  });
  assert.equal(bad.body.error, 'invalid_grant');
  // The refresh needs neither user name nor password, just the client's credentials and the
  // refresh token.
  const refreshed = await call('POST', path, { form: { ...base, grant_type: 'refresh_token', refresh_token: ok.body.refresh_token } });
  assert.equal(refreshed.status, 200);
  // The refresh token is a good one, so the 401 is due to the client secret.
  const wrongSecret = await call('POST', path, {
    form: { ...base, client_secret: 'x', grant_type: 'refresh_token', refresh_token: ok.body.refresh_token },
  });
  assert.equal(wrongSecret.status, 401);
});

check('images, logs, store version, journal and reset', async () => {
  const logo = await app.request(`${ORIGIN}/images/pivelo/tae/204.png`);
  assert.equal(logo.headers.get('content-type'), 'image/png');
  // The first four bytes of every PNG: 0x89 and then "PNG".
  assert.deepEqual([...new Uint8Array(await logo.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  assert.equal((await app.request(`${ORIGIN}/images/pivelo/tae/999.png`)).status, 404);
  // "constructor" exists on every plain object by inheritance, so a careless look-up by code would
  // find something; the answer must be 404.
  assert.equal((await app.request(`${ORIGIN}/images/pivelo/ayuda-visual/constructor.png`)).status, 404);
  // The logs field is itself JSON text inside the JSON body. The sandbox lists it parsed, while
  // the journal keeps it as the text sent.
  await call('POST', '/logs', { json: { logs: JSON.stringify({ level: 'warn', prefix: 'SignIn' }) } });
  assert.deepEqual((await call('GET', '/__sandbox/logs')).body, [{ level: 'warn', prefix: 'SignIn' }]);
  assert.equal((await call('GET', '/store/version')).body.version, '1.0.0');
  await call('POST', '/__sandbox/store-version', { json: { version: '1.2.0' } });
  assert.equal((await call('GET', '/store/version')).body.version, '1.2.0');
  const journal = (await call('GET', '/__sandbox/requests')).body;
  // The latest entry is the request for the version, not this reading of the journal: control
  // requests under /__sandbox are not recorded.
  assert.equal(journal.at(-1).path, '/store/version');
  assert.ok(journal.some((e: { path: string; body: any }) => e.path === '/logs' && typeof e.body.logs === 'string'));
  await call('POST', '/__sandbox/reset');
  assert.equal((await call('GET', '/store/version')).body.version, '1.0.0');
  assert.deepEqual((await call('GET', '/__sandbox/logs')).body, []);
  // One entry, from the version request after the reset; the reset emptied the rest.
  assert.equal((await call('GET', '/__sandbox/requests')).body.length, 1);
});

check('faults: status, broken body, times, prefix and CORS', async () => {
  // The sign-in that follows does not match the path, so the single use is left for the products
  // request: 500 once, then 200.
  await call('POST', '/__sandbox/faults', { json: { path: '/v1/products/*', status: 500, body: {}, times: 1 } });
  const token = await signIn('1000000001');
  assert.equal((await call('GET', '/v1/products/tae', { token })).status, 500);
  assert.equal((await call('GET', '/v1/products/tae', { token })).status, 200);
  // The method may be written in lower case. Without times the fault stays until the DELETE below.
  await call('POST', '/__sandbox/faults', { json: { method: 'get', path: '/v1/balance', rawBody: '{"bala' } });
  const raw = await app.request(`${ORIGIN}/v1/balance`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(await raw.text(), '{"bala');
  await call('DELETE', '/__sandbox/faults');
  assert.equal((await call('GET', '/v1/balance', { token })).status, 200);
  // The browser sends such a request by itself before a cross-origin call with an authorization
  // header, and blocks the call unless the answer names that header.
  const preflight = await app.request(`${ORIGIN}/v1/balance`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/);
  // A fault path without its leading slash is refused.
  assert.equal((await call('POST', '/__sandbox/faults', { json: { path: 'v1' } })).status, 400);
});

check('a fault after the back-end: the request is handled, only its answer is replaced', async () => {
  const token = await signIn('1000000001');
  // Read through the control route, which shows what the back-end did whatever answer the client
  // got.
  const before = (await call('GET', '/__sandbox/state')).body.transfers.length;
  await call('POST', '/__sandbox/faults', {
    json: { method: 'POST', path: '/v1/transfers', afterBackend: true, status: 200, body: {}, times: 1 },
  });
  const transfer = { client: '1000000007', transferType: 'abono', amount: '10', comment: '' };
  const answer = await call('POST', '/v1/transfers', { token, json: transfer });
  assert.deepEqual([answer.status, answer.body], [200, {}]);
  // The client saw an empty body, yet the transfer was made once.
  assert.equal((await call('GET', '/__sandbox/state')).body.transfers.length, before + 1);
  // Closing the connection and answering with a status exclude each other, so the pair is refused.
  const bad = { path: '/v1/transfers', afterBackend: true, close: true, status: 200 };
  assert.equal((await call('POST', '/__sandbox/faults', { json: bad })).status, 400);
});

check('faults on a real port: time-out and closed connection', async () => {
  // Port 0 lets the system choose a free port, so a sandbox already running is not in the way.
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  // The address is not known until the server listens.
  await new Promise((resolve) => server.once('listening', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    // Faults are set in memory and act on the socket too, since both ways lead to the same app.
    await call('POST', '/__sandbox/faults', { json: { path: '/v1/ladas/', timeout: true } });
    // No answer ever comes, so it is the client's own limit of 300 ms that ends the wait.
    await assert.rejects(fetch(`${base}/v1/ladas/`, { signal: AbortSignal.timeout(300) }));
    await call('DELETE', '/__sandbox/faults');
    await call('POST', '/__sandbox/faults', { json: { path: '/v1/ladas/', close: true, times: 1 } });
    await assert.rejects(fetch(`${base}/v1/ladas/`));
    assert.equal((await fetch(`${base}/v1/ladas/`)).status, 200);
    await call('POST', '/__sandbox/faults', { json: { path: '/v1/ladas/', delayMs: 150, times: 1 } });
    // Real time, not the movable clock, because the delay is really waited out.
    const started = Date.now();
    assert.equal((await fetch(`${base}/v1/ladas/`)).status, 200);
    // 10 ms of slack, as timers and the clock may round differently.
    assert.ok(Date.now() - started >= 140);

    // After the back-end: the transfer is made, and its answer is late, never comes or is cut.
    const token = await signIn('1000000001');
    const transfers = async () => (await call('GET', '/__sandbox/state')).body.transfers.length;
    // The signal is passed just for the time-out case; without it the request waits for the answer
    // or the cut.
    const transfer = (signal?: AbortSignal) =>
      fetch(`${base}/v1/transfers`, {
        method: 'POST',
        signal,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ client: '1000000007', transferType: 'abono', amount: '10', comment: '' }),
      });
    const before = await transfers();
    await call('POST', '/__sandbox/faults', { json: { path: '/v1/transfers', afterBackend: true, delayMs: 150, times: 1 } });
    const late = Date.now();
    assert.equal((await transfer()).status, 200);
    assert.ok(Date.now() - late >= 140);
    await call('POST', '/__sandbox/faults', { json: { path: '/v1/transfers', afterBackend: true, timeout: true, times: 1 } });
    await assert.rejects(transfer(AbortSignal.timeout(300)));
    await call('POST', '/__sandbox/faults', { json: { path: '/v1/transfers', afterBackend: true, close: true, times: 1 } });
    await assert.rejects(transfer());
    // All three transfers were made: the late one, the one never answered and the one cut off. A
    // client that gets an error cannot conclude that nothing happened.
    assert.equal(await transfers(), before + 3);
  } finally {
    // Ends connections still open, such as kept-alive ones, which could hold up close. The cast
    // and the optional call cover server types that lack the method.
    (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close();
  }
});

// Runs the checks one after another, never in parallel, because they share the clock, the state
// and the faults.
(async () => {
  let failed = 0;
  for (const [name, fn] of checks) {
    try {
      await fn();
      console.log(`ok   ${name}`);
    } catch (error) {
      // A failed check is counted and the rest still run; anything it left behind stays in the
      // shared state, so look at the first failure first.
      failed += 1;
      console.log(`FAIL ${name}\n     ${error instanceof Error ? error.message : error}`);
    }
  }
  console.log(failed === 0 ? `all ${checks.length} checks passed` : `${failed} of ${checks.length} checks failed`);
  // Ends the process even if sockets or timers are left, and gives the calling script a non-zero
  // code on failure.
  process.exit(failed === 0 ? 0 : 1);
})();
