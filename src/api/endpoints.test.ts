/*
 * Calls the endpoint functions against a sandbox and compares what arrived there with a table of
 * expected requests. A sign-in before the tests supplies the token and claims that the calls and
 * some expected bodies depend on. A generic test then runs each table row twice, once for the
 * request itself and once with an injected failure, to see which error mapper handles it. The
 * later blocks cover 401 answers, logged secrets and the encoding of path segments. Order matters,
 * since the tests share one sandbox and one session.
 */
import axios from 'axios';
import dayjs from 'dayjs';
import { jwtDecode } from 'jwt-decode';
import { Alert } from 'react-native';
import { AirtimeConfig, MainConfig } from '../config';
import * as navigation from '../navigation/navigationRef';
import { getTokenAsync, setPayload, setToken } from '../session/store';
import { LoopbackServer, json, startLoopback } from '../testing/loopback';
import { clearDeviceStores, readStored } from '../testing/memoryStore';
import { JournalEntry, startSandboxForFile } from '../testing/sandbox';
import * as api from './index';

/**
 * Shared by the whole file, so a change made by one call is still there for the next.
 */
const sandbox = startSandboxForFile();

const USER = '1000000001';
const PASSWORD = 'Demo.2027';
const SUB_CLIENT = '1000000007';
/**
 * The back-ends take dates in different shapes: the main reports put day-month-year in the path,
 * the platform list takes year-month-day, and the deposit form uses slashes with a time. Each is
 * computed once, so the sent and expected values agree.
 */
const TODAY = dayjs().format('DD-MM-YYYY');
const ISO_TODAY = dayjs().format('YYYY-MM-DD');
const ISO_MONTH_AGO = dayjs().subtract(30, 'day').format('YYYY-MM-DD');
const DEPOSIT_TIME = dayjs().format('DD/MM/YYYY HH:mm:ss');

/**
 * Assigned in `beforeAll`, hence still empty while the table below is built. Whatever depends on
 * them has to be read inside a function.
 */
let token = '';
let claims: Record<string, unknown> = {};
/** The sub-client's claims: the platform lets only a report's owner correct it. */
let subClaims: Record<string, unknown> = {};
/**
 * Grows over all the tests and is not reset between them, because the check for secrets near the
 * end reads the whole collection.
 */
const consoleLines: string[] = [];

// Stores the token and claims of the main user, then signs in the sub-client merely to decode its
// claims. That second token is not stored, so the session stays with the main user. The limit of
// 30000 ms leaves room for both sign-ins.
beforeAll(async () => {
  await clearDeviceStores();
  const signIn = await api.ApiSignIn(USER, PASSWORD);
  token = signIn.data.token;
  claims = jwtDecode<Record<string, unknown>>(token);
  await setToken(token);
  await setPayload(claims);
  subClaims = jwtDecode<Record<string, unknown>>((await api.ApiSignIn(SUB_CLIENT, PASSWORD)).data.token);
}, 30000);

// Installed anew for each test, because `afterEach` restores the originals. Lines logged during
// `beforeAll` are therefore not collected.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'navigateToScreen').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Removes a fault that a test left behind, so that it cannot answer a request of the next one.
  await sandbox.clearFaults();
});

/** What reached the stand-in back-ends (the log collector aside). */
async function backendRequests(): Promise<JournalEntry[]> {
  // The rows expect exactly one request, and an entry for the log collector would spoil that
  // count.
  return (await sandbox.requests()).filter((entry) => entry.path !== '/logs');
}

/**
 * Builds the multipart form of a deposit report. `parts` is spread last, so it can replace a
 * default or add a field: the correction turns `trelvi_user` from the main user into the
 * sub-client and adds `id_client_deposit`.
 */
function depositForm(parts: Record<string, string>): FormData {
  const form = new FormData();
  const fields: Record<string, string> = {
    sales_point: SUB_CLIENT,
    reference: 'REF7',
    email: 'donpepe@demo.mx',
    invoice_request: 'false',
    plataform_id: String(claims.trelviId),
    account_id: '11',
    datetime_deposit: DEPOSIT_TIME,
    transference_type: '112',
    amount: '150.50',
    trelvi_user: USER,
    reference1: '',
    reference2: '',
    comment: 'Deposito de prueba',
    client_account: '',
    ...parts,
  };
  Object.entries(fields).forEach(([key, value]) => form.append(key, value));
  // The eight bytes here are what the expected `size: 8` in `depositJournal` counts, so the two
  // must change together.
  form.append('attch_file', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }), 'ficha.png');
  return form;
}

/**
 * Derives the expected journal entry from the same form builder, so a new field needs no second
 * list. The file part is replaced by its name, type and size, the form in which the sandbox
 * reports an upload.
 */
function depositJournal(parts: Record<string, string>): Record<string, unknown> {
  const form = depositForm(parts);
  const record: Record<string, unknown> = {};
  form.forEach((value, key) => {
    record[key] = typeof value === 'string' ? value : { filename: 'ficha.png', type: 'image/png', size: 8 };
  });
  return record;
}

const ADDRESS = {
  name: 'María López',
  phone: '5512345601',
  phone2: '5512345602',
  street: 'Av. Universidad',
  exteriorNumber: '77',
  interiorNumber: '0',
  neighborhood: 'Copilco',
  cp: '04360',
  city: 'Ciudad de México',
  state: 'Ciudad de mexico',
  references: 'Junto a la papeleria',
};

const NEW_CLIENT: api.NewClientBody = {
  user: 'ADMIN00001',
  autoPass: true,
  password: '',
  name: 'Administrador de prueba',
  phone: '5512349999',
  email: 'admin@demo.mx',
  clientProfile: 'OPE',
  status: true,
  transaction: 0,
  specialParameters: [],
  commissionsTransactions: [],
};

const CLIENT_UPDATE: api.ClientUpdateBody = {
  user: USER,
  name: 'Abarrotes La Esperanza',
  phone: '5512345601',
  email: 'esperanza@demo.mx',
  status: true,
  commission: 0,
  commissionsTransactions: [],
};

/** The correction of the sub-client's rejected report 1201, as the sub-client sends it. */
const correction = () => ({ id_client_deposit: '1201', trelvi_user: SUB_CLIENT, plataform_id: String(subClaims.trelviId) });

const STOCK_SIM = { iccid: '8952140099000000001F', imsi: '334020990000001', msisdn: '5560000001', activated: false };

type Backend = 'main' | 'airtime' | 'platform';

/**
 * One endpoint call and the request it must produce. `backend` selects the expected bearer, the
 * default time-out and the mapped failure; `timeout` is set just where a call departs from that
 * default.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  /** The parsed body as it reached the sandbox, null for none; a function when it needs the claims. */
  body?: unknown;
  backend: Backend;
  timeout?: number;
  multipart?: boolean;
}

/**
 * Expected when a row names no time-out of its own. `TransactionCheckTAE` does, and is checked
 * against 120000 instead of 8000.
 */
const DEFAULT_TIMEOUT: Record<Backend, number> = { main: 8000, airtime: 20000, platform: 5000 };

/**
 * Builds a row for the main back-end and adds the `/v1` prefix, so the table shows paths as the
 * endpoints write them. A body left out becomes null, which is how the sandbox reports a request
 * without one. `extra` comes last and may override the rest.
 */
const main = (name: string, call: Row['call'], method: string, path: string, body: unknown = null, extra: Partial<Row> = {}): Row => ({
  name,
  call,
  method,
  path: `/v1${path}`,
  body,
  backend: 'main',
  ...extra,
});
/**
 * Same shape and prefix as `main`; the `airtime` label makes the generic test expect no bearer and
 * a time-out of 20000.
 */
const airtime = (name: string, call: Row['call'], method: string, path: string, body: unknown = null, extra: Partial<Row> = {}): Row => ({
  name,
  call,
  method,
  path: `/v1${path}`,
  body,
  backend: 'airtime',
  ...extra,
});
/**
 * Takes the body as a function, since several bodies contain claims that are unknown while the
 * table is built. The `/trelvi` prefix is the path part of the `trelviUrl` that the sign-in
 * delivers.
 */
const platform = (name: string, call: Row['call'], method: string, path: string, body: () => unknown, extra: Partial<Row> = {}): Row => ({
  name,
  call,
  method,
  path: `/trelvi${path}`,
  body,
  backend: 'platform',
  ...extra,
});

const APP_ID = MainConfig.APP_ID;

/**
 * The calls are wrapped in functions and run later, one row after another against the same
 * sandbox. A row that changes data can therefore affect those below it, so a new one belongs where
 * its effect does no harm.
 */
const ROWS: Row[] = [
  // Sign-in, clients, two-step codes
  main('ApiSignIn', () => api.ApiSignIn(USER, PASSWORD), 'POST', `/auth/${APP_ID}`, { taeUser: USER, taePass: PASSWORD }),
  main('ForgotPassword', () => api.ForgotPassword(USER, '5512345601'), 'POST', `/auth/forgot-password/${APP_ID}`, {
    user: USER,
    phone: '5512345601',
  }),
  main('apiGetCsrfToken', () => api.apiGetCsrfToken(), 'GET', '/auth/csrf-token/'),
  main('apiGetClientInfo()', () => api.apiGetClientInfo(), 'GET', '/client/info'),
  main('apiGetClientInfo(id)', () => api.apiGetClientInfo(SUB_CLIENT), 'GET', `/client/info/${SUB_CLIENT}`),
  main('GetClientInfoComplete()', () => api.GetClientInfoComplete(), 'GET', '/client/info_complete//1'),
  main(
    'GetClientInfoComplete(id, level, false)',
    () => api.GetClientInfoComplete(SUB_CLIENT, '2', false),
    'GET',
    `/client/info_complete/${SUB_CLIENT}/2/false`,
  ),
  main('UpdateClient', () => api.UpdateClient(CLIENT_UPDATE), 'POST', '/client/updateclientspos', CLIENT_UPDATE),
  main(
    'UpdateSonPassword',
    () => api.UpdateSonPassword({ salePoint: SUB_CLIENT, password: '', newPassword: 'Pepe.2027' }),
    'POST',
    '/client/updatesonpassword',
    { salePoint: SUB_CLIENT, password: '', newPassword: 'Pepe.2027' },
  ),
  main('apiOtpGenerate', () => api.apiOtpGenerate(USER), 'POST', '/otp/generate', { taeUser: USER }),
  main('apiOtpActivate', () => api.apiOtpActivate('123456'), 'POST', '/otp/activate', { code: '123456' }),
  main('apiOtpValidate', () => api.apiOtpValidate('123456'), 'POST', '/otp/validate', { code: '123456' }),
  main('apiGetListSons', () => api.apiGetListSons(), 'GET', '/client/list_sons'),
  main('apiGetListSonsComplete', () => api.apiGetListSonsComplete(), 'GET', '/client/list_sons_complete'),
  main('apiAddClient', () => api.apiAddClient(NEW_CLIENT), 'POST', '/client/add', NEW_CLIENT, { timeout: 30000 }),
  main('apiSmsGenerate', () => api.apiSmsGenerate('sms'), 'POST', '/otp-sms/generate', { sendBy: 'sms' }),
  main('apiSmsActivate', () => api.apiSmsActivate('123456', 'sms'), 'POST', '/otp-sms/activate', { code: '123456', sendBy: 'sms' }),
  main('apiSmsValidate', () => api.apiSmsValidate('123456'), 'POST', '/otp-sms/validate', { code: '123456' }),
  main('apiSmsCancelAuth', () => api.apiSmsCancelAuth(), 'POST', '/otp-sms/cancel'),
  main('apiUserOtpInfo', () => api.apiUserOtpInfo(), 'GET', '/otp-sms/info'),
  main('apiUpdatePhone', () => api.apiUpdatePhone(USER, '5512345601'), 'POST', '/client/update_phone', { user: USER, phone: '5512345601' }),
  main('apiUpdateEmail', () => api.apiUpdateEmail(USER, 'esperanza@demo.mx'), 'POST', '/client/update_email', {
    user: USER,
    email: 'esperanza@demo.mx',
  }),

  // Sales, products, chips, settings
  main('apiTransactionRequestTAE', () => api.apiTransactionRequestTAE('Movitel', '101', '50', '5512345678'), 'POST', '/transactions', {
    carrierName: 'Movitel',
    carrierCode: '101',
    amount: '50',
    reference: '5512345678',
  }),
  main('TransactionCheckTAE', () => api.TransactionCheckTAE('784501'), 'GET', '/transactions/check/784501', null, { timeout: 120000 }),
  main('apiCheckAmount', () => api.apiCheckAmount('301', '1234567890'), 'POST', '/products/check-amount', {
    operatorNumber: '301',
    reference: '1234567890',
  }),
  main('apiGetProductsTAE', () => api.apiGetProductsTAE(), 'GET', '/products/tae'),
  main('apiGetProductsServices', () => api.apiGetProductsServices(), 'GET', '/products/services'),
  main('apiGetProductsPines', () => api.apiGetProductsPines(), 'GET', '/products/pines'),
  main('apiMySettings', () => api.apiMySettings(), 'GET', '/settings'),
  main('apiMyConfiguration', () => api.apiMyConfiguration(), 'GET', '/configuration'),
  main('apiUpdateSettings', () => api.apiUpdateSettings(`set-${USER}`, { service: 8 }), 'PATCH', `/settings/set-${USER}`, { service: 8 }),
  main('apiGlobalSettings', () => api.apiGlobalSettings(), 'GET', '/settings/global'),
  main(
    'apiSimShippingUpdateMsisdnStatus',
    () => api.apiSimShippingUpdateMsisdnStatus('8952140012345678901F'),
    'PUT',
    '/sim-shipping/update-sim-status/8952140012345678901F',
  ),
  main('apiChipSearch', () => api.apiChipSearch('5511122233', '1234567890'), 'POST', '/chips/search', {
    number: '5511122233',
    code: '1234567890',
  }),
  main('apiChipsUpdate', () => api.apiChipsUpdate(12, '2026-05-01 10:00:00'), 'PUT', '/chips/update/12', {
    applicationDate: '2026-05-01 10:00:00',
    status: true,
  }),

  // Balance, notices, reports, accounts, transfers, SIM shipping
  main('apiGetBalance()', () => api.apiGetBalance(), 'GET', '/balance'),
  main('apiGetBalance(id)', () => api.apiGetBalance(SUB_CLIENT), 'GET', `/balance/${SUB_CLIENT}`),
  main('apiListBanners', () => api.apiListBanners(), 'GET', '/banners-quorra-mobile'),
  main('apiGetNotificationsList', () => api.apiGetNotificationsList(), 'GET', '/notifications'),
  main('apiGetTransactions()', () => api.apiGetTransactions(), 'GET', '/reports/sales'),
  main('apiGetTransactions(date)', () => api.apiGetTransactions(TODAY), 'GET', `/reports/sales/${TODAY}`),
  main('apiGetAccounts', () => api.apiGetAccounts(), 'GET', '/accounts'),
  main('apiAddTransfer', () => api.apiAddTransfer(SUB_CLIENT, 'abono', '10'), 'POST', '/transfers', {
    client: SUB_CLIENT,
    transferType: 'abono',
    amount: '10',
    comment: '',
  }),
  main('apiListTransfer', () => api.apiListTransfer(SUB_CLIENT, 'TODOS', TODAY), 'POST', `/reports/transfers/${TODAY}`, {
    client: SUB_CLIENT,
    typeReport: 'TODOS',
  }),
  main('apiListTransfer (no date)', () => api.apiListTransfer(SUB_CLIENT, 'manual'), 'POST', '/reports/transfers/', {
    client: SUB_CLIENT,
    typeReport: 'manual',
  }),
  main('apiListTransferReceived', () => api.apiListTransferReceived(TODAY), 'GET', `/reports/transfers-received/${TODAY}`),
  main('apiGetUserAddress', () => api.apiGetUserAddress(), 'GET', '/sim-shipping/get-user-addresses/'),
  main(
    'apiSubmitShippingForm',
    () => api.apiSubmitShippingForm({ ...ADDRESS, simAmount: '3', shippingCost: 250 }),
    'POST',
    '/sim-shipping/create-sim-order/',
    { ...ADDRESS, simAmount: '3', shippingCost: 250 },
  ),
  main(
    'apiSimShippingUpdate',
    () => api.apiSimShippingUpdate('ord-1003', { sims: [STOCK_SIM] }),
    'PUT',
    '/sim-shipping/update-sim-order/ord-1003',
    { sims: [STOCK_SIM] },
  ),
  main('apiShippingReport', () => api.apiShippingReport(), 'GET', '/sim-shipping/get-sims-orders/'),
  main('apiCreateAddress', () => api.apiCreateAddress({ ...ADDRESS, favorite: false }), 'POST', '/sim-shipping/create-new-address/', {
    ...ADDRESS,
    favorite: false,
  }),

  // Airtime back-end
  airtime(
    'apiGetAvailableSims (SIM order)',
    () => api.apiGetAvailableSims('pivelo0', null, null, null, null, false, 3, true),
    'GET',
    '/simcard/available-to-ship/pivelo0',
    null,
    { query: { activated: 'false', available: 'true', simsQty: '3' } },
  ),
  airtime(
    'apiGetAvailableSims (page)',
    () => api.apiGetAvailableSims('pivelo0', 1, 10),
    'GET',
    '/simcard/available-to-ship/pivelo0',
    null,
    { query: { page: '1', pageSize: '10', order: 'desc' } },
  ),
  airtime('apiMakeUnavailable', () => api.apiMakeUnavailable({ sims: [STOCK_SIM.iccid] }), 'POST', '/simcard/make-unavailable', {
    sims: [STOCK_SIM.iccid],
  }),
  airtime('apiSimByIccId', () => api.apiSimByIccId('8952140012345678902F'), 'GET', '/simcard/info-by-iccid/8952140012345678902F'),
  airtime('apiGetLadas', () => api.apiGetLadas(), 'GET', '/ladas/'),
  airtime('apiLadachange', () => api.apiLadachange('5523456702', '222'), 'PATCH', '/altan/nir-update/5523456702', { nir: '222' }),

  // Back-office platform
  platform(
    'apiClientDepositAdd',
    () => api.apiClientDepositAdd(depositForm({ sales_point_name: 'Tienda Don Pepe', app_id: String(claims.appId) })),
    'POST',
    '/api/client_deposits/add/',
    () => depositJournal({ sales_point_name: 'Tienda Don Pepe', app_id: String(claims.appId) }),
    { multipart: true },
  ),
  platform(
    'apiClientDepositEdit',
    () => api.apiClientDepositEdit(depositForm(correction())),
    'POST',
    '/api/client_deposits/edit/',
    () => depositJournal(correction()),
    { multipart: true },
  ),
  platform(
    'apiClientDepositList',
    () => api.apiClientDepositList(SUB_CLIENT, ISO_MONTH_AGO, ISO_TODAY),
    'POST',
    '/api/client_deposits/get/',
    () => ({ plataform_id: claims.trelviId, sales_point_id: SUB_CLIENT, date_initial: ISO_MONTH_AGO, date_finish: ISO_TODAY }),
  ),
  platform(
    'apiGetClientDeposit',
    () => api.apiGetClientDeposit(1203),
    'POST',
    '/api/client_deposits/get/',
    () => ({ client_deposit_id: 1203 }),
  ),
  platform(
    'apiClientDepositComment',
    () => api.apiClientDepositComment({ client_deposit_id: 1203, status: 'R' }),
    'GET',
    '/api/client_deposits/tracing/get/detail/',
    () => null,
    { query: { client_deposit_id: '1203', status: 'R' } },
  ),
  platform(
    'apiGetBanksNew',
    () => api.apiGetBanksNew(),
    'POST',
    '/api/banks/cash.only/',
    () => ({ plataform: claims.trelviId, section: 'D', user: USER }),
  ),
  platform(
    'apiGetBanks',
    () => api.apiGetBanks(),
    'POST',
    '/api/banks/complete.info/',
    () => ({ plataform: claims.trelviId, section: 'D', user: USER }),
  ),

  // Last: it changes the password the sign-in above used.
  main(
    'UpdatePassword',
    () => api.UpdatePassword({ salePoint: USER, password: PASSWORD, newPassword: 'Demo.2028' }),
    'POST',
    '/client/update',
    { salePoint: USER, password: PASSWORD, newPassword: 'Demo.2028' },
  ),
];

/**
 * The two texts differ on purpose of the comparison below: the record's message reveals which
 * field the mapper preferred.
 */
const FAULT_BODY = { error: 'Falla de prueba', message: 'Detalle de la falla' };
/**
 * With the same body, the main and airtime mapper picks `error` and gives "Falla de prueba", while
 * the platform mapper picks `message` and gives "Detalle de la falla". All three keep the body,
 * because the status is 400.
 */
const MAPPED: Record<Backend, unknown> = {
  main: { message: 'Falla de prueba', status: 400, data: FAULT_BODY, forceResetPassword: false, code: '' },
  airtime: { message: 'Falla de prueba', status: 400, data: FAULT_BODY, forceResetPassword: false, code: '' },
  platform: { message: 'Detalle de la falla', status: 400, data: FAULT_BODY },
};

// Has to run before the rows, which clear the journal and with it the sign-in made in `beforeAll`.
test('the sign-in itself goes out without a bearer and stores what the platform client needs', async () => {
  // Takes the first matching entry, the main user's sign-in. The sub-client's sign-in has the same
  // path but was made after a token had been stored.
  const signIn = (await sandbox.requests()).find((entry) => entry.path === `/v1/auth/${APP_ID}`);
  expect(signIn?.headers.authorization).toBeUndefined();
  expect(claims).toMatchObject({ user: USER, trelviUrl: `${sandbox.url}/trelvi` });
});

// Each row is paired with its name so that `%s` prints the name in the title and the test still
// receives the whole row.
describe.each(ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  test('sends its one request and maps a failure through its back-end mapper', async () => {
    // The spy has no replacement, so the real client is created; it records the settings that are
    // checked further down.
    const create = jest.spyOn(axios, 'create');
    // Drops what earlier calls left in the journal, so that the count below covers this call
    // alone.
    await sandbox.clearRequests();

    const response = (await row.call()) as { status: number };
    expect(response.status).toBeGreaterThanOrEqual(200);
    expect(response.status).toBeLessThan(300);

    const requests = await backendRequests();
    // Also rules out a hidden extra lookup or a retry.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    // Compares the complete request, so a surplus parameter fails as well. For the SIM order row
    // the null page, size, order and ICCID must be absent, leaving just `activated`, `available`
    // and `simsQty`.
    expect({ method: request.method, path: request.path, query: request.query, body: request.body }).toEqual({
      method: row.method,
      path: row.path,
      query: row.query ?? {},
      body: typeof row.body === 'function' ? row.body() : row.body,
    });
    // A token is stored throughout, so the undefined for the airtime and platform rows means it
    // was withheld, not that it was lacking.
    expect(request.headers.authorization).toBe(row.backend === 'main' ? `Bearer ${token}` : undefined);
    if (row.multipart) expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(create).toHaveBeenCalledTimes(1);
    // Checks the value handed to axios, which avoids waiting for a real time-out. A row's own
    // value wins over the default of its back-end.
    expect(create.mock.calls[0][0]?.timeout).toBe(row.timeout ?? DEFAULT_TIMEOUT[row.backend]);

    // Set after the successful call and limited to one use, it meets the repeated call. Method and
    // path are those of the row, so a call that went elsewhere would succeed and fail the test.
    await sandbox.fault({ method: row.method, path: row.path, status: 400, body: FAULT_BODY, times: 1 });
    await expect(row.call()).rejects.toEqual(MAPPED[row.backend]);
  });
});

// Gives the same status to both mappers: one returns an ordinary record, the other ends the
// session.
describe('401 answers', () => {
  test('from the platform are ordinary failures: the session stays', async () => {
    await sandbox.fault({ path: '/trelvi/api/banks/cash.only/', status: 401, body: { message: 'Sin acceso' } });
    await expect(api.apiGetBanksNew()).rejects.toEqual({ message: 'Sin acceso', status: 401, data: {} });
    expect(Alert.alert).not.toHaveBeenCalled();
    // The stored token is the proof; the record alone would not show whether a sign-out had
    // happened.
    await expect(getTokenAsync()).resolves.toBe(token);
  });

  // This ends the session that `beforeAll` opened, and nothing opens it again. Tests that need the
  // bearer have to come earlier in the file.
  test('from a settings call sign the user out', async () => {
    await sandbox.fault({ path: '/v1/settings', status: 401, body: { error: 'Token invalido' } });
    await expect(api.apiMySettings()).rejects.toMatchObject({ message: 'Token invalido', status: 401 });
    expect(Alert.alert).toHaveBeenCalledWith('Ocurrio un error', 'Token invalido', [expect.objectContaining({ text: 'OK' })]);
    expect(navigation.navigateToScreen).toHaveBeenCalledWith('Auth');
    // The rejection arrives before the stores are certain to be empty, so pending callbacks get a
    // turn first.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(readStored('auth-token')).resolves.toBeNull();
    await expect(readStored('auth-payload')).resolves.toBeNull();
  });
});

// Reads the lines gathered by the tests above, so it has to stay after them.
test('no console line of the endpoints carries the token or a password', () => {
  // An empty collection would let the two checks below pass without having examined a single line.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.join('\n')).not.toContain(token);
  // Covers the original password, the one set by the `UpdatePassword` row and the one given to the
  // sub-client.
  expect(consoleLines.join('\n')).not.toMatch(/Demo\.202[78]|Pepe\.2027/);
});

// Uses a plain server that answers 200 to whatever path arrives, so even an odd identifier gets
// through and its raw path can be read.
describe('path segments from input', () => {
  let server: LoopbackServer;
  const saved = { main: MainConfig.DOMAIN, airtime: AirtimeConfig.QUORRA_DOMAIN };
  beforeAll(async () => {
    server = await startLoopback();
    server.answer((_req, res) => json(res, 200, {}));
    // Assigning is enough, because the clients read the address anew whenever they are built.
    MainConfig.DOMAIN = server.url;
    AirtimeConfig.QUORRA_DOMAIN = server.url;
  });
  afterAll(async () => {
    MainConfig.DOMAIN = saved.main;
    AirtimeConfig.QUORRA_DOMAIN = saved.airtime;
    await server.close();
  });

  // The inputs contain characters that would change the address if sent as they are. In
  // `../transfers?x=1` the slash would open another segment and the question mark a query; encoded
  // as `%2F` and `%3F` they stay part of the identifier. In `89/52#1` the `#` would cut off the
  // rest.
  test.each([
    ['an id', () => api.apiGetBalance('../transfers?x=1'), '/v1/balance/..%2Ftransfers%3Fx%3D1'],
    ['an ICCID', () => api.apiSimByIccId('89/52#1'), '/v1/simcard/info-by-iccid/89%2F52%231'],
    ['a phone number', () => api.apiLadachange('55 12/3', '222'), '/v1/altan/nir-update/55%2012%2F3'],
    ['a folio', () => api.TransactionCheckTAE('7845?01'), '/v1/transactions/check/7845%3F01'],
  ])('%s stays one segment', async (_label, call, path) => {
    // Emptied for each row, so that index 0 is the request just made.
    server.received.length = 0;
    await call();
    expect(server.received[0].path).toBe(path);
  });
});
