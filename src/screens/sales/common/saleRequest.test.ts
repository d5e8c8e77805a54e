/*
 * Runs `requestSale` against a sandbox back-end and checks which kind of result each way of
 * answering, failing or staying silent gives. A test sets a fault on the sale path, posts the same
 * sale and compares the result; some then look at the back-end's own state or at the session.
 * Signing in comes before each test, because the 401 case ends with no token.
 */
import { TIMEOUT_MESSAGE } from '../../../api/timeout';
import { CONNECTION_LOST_MESSAGE } from '../../../testing/unansweredTexts';
import { showAlert } from '../../../platform/alert';
import { getTokenAsync } from '../../../session/store';
import { shortenClientTimeout } from '../../../testing/clientTimeouts';
import { startSandboxForFile } from '../../../testing/sandbox';
import { resetBeforeEach, signInAs } from '../../../testing/session';
import { requestSale } from './saleRequest';

// Jest lifts this above the imports, so the error mapper gets the mock as well and its alert can
// be checked.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const sandbox = startSandboxForFile();
resetBeforeEach(sandbox);

const SALE = { carrierName: 'Movitel', carrierCode: '101', amount: '50', reference: '5512345678' };
const SALE_PATH = '/v1/transactions';

beforeEach(async () => {
  // Calls left from an earlier test could otherwise satisfy the alert check of the 401 test.
  (showAlert as jest.Mock).mockClear();
  await signInAs('1000000001');
});

test('an accepted sale gives its record, keyed by the folio', async () => {
  const result = await requestSale(SALE);
  expect(result).toEqual({ kind: 'record', record: expect.objectContaining({ confirmation: '24' }) });
  // The `if` only narrows the type: the check above has already failed for any other kind. An
  // empty id could not come with "24", which would be read as a sale sent.
  if (result.kind === 'record') expect(result.record.id).not.toBe('');
});

// Whatever the way it fails, the clerk is told, with the error mapper's text.
test.each<[string, Record<string, unknown>, string]>([
  ['a refusal with its error', { status: 400, body: { error: 'Monto no permitido' } }, 'Monto no permitido'],
  ['a server error with a message', { status: 500, body: { message: 'Servicio no disponible' } }, 'Servicio no disponible'],
  ['a server error without a text', { status: 500, body: {} }, 'Ocurrio un error'],
])('%s is a failure to tell', async (_name, fault, message) => {
  await sandbox.fault({ method: 'POST', path: SALE_PATH, ...fault } as never);
  expect(await requestSale(SALE)).toEqual({ kind: 'failed', message, signedOut: false });
});

// Sent, and no answer came: the sale may be made and charged, so the text says to check first.
test.each<[string, Record<string, unknown>, string, number]>([
  ['answered after the time-out', { afterBackend: true, timeout: true }, TIMEOUT_MESSAGE, 1],
  ['cut after the back-end made it', { afterBackend: true, close: true }, CONNECTION_LOST_MESSAGE, 1],
  ['cut before the back-end saw it', { close: true }, CONNECTION_LOST_MESSAGE, 0],
])('a sale %s is unanswered, to be checked', async (_name, fault, message, made) => {
  // Set before the sale is posted, so the time-out row does not wait for the client's usual limit.
  shortenClientTimeout('POST', SALE_PATH, 1000);
  await sandbox.fault({ method: 'POST', path: SALE_PATH, ...fault, times: 1 } as never);
  expect(await requestSale(SALE)).toEqual({ kind: 'unanswered', message });
  const { sales } = await sandbox.control<{ sales: { reference: string }[] }>('get', 'state');
  // The client sees the same kind of result whether the back-end made the sale (1) or never saw it
  // (0), which is why the clerk must check first.
  expect(sales.filter((sale) => sale.reference === SALE.reference)).toHaveLength(made);
});

// The back-end took these: the sale may be charged, so none is a failure that invites the same sale again.
test.each<[string, Record<string, unknown>]>([
  ['an answer that is no JSON', { rawBody: '<html>ok</html>' }],
  ['an answer without a sale record', { body: { folio: '7001' } }],
  ['an answer whose record is a list', { body: { folio: '7001', details: [] } }],
])('a 2xx with %s is a sale sent, to be checked', async (_name, fault) => {
  // The status is a success, so the body alone decides: `readSaleAnswer` finds no usable record
  // and gives "sent", with no message of its own.
  await sandbox.fault({ method: 'POST', path: SALE_PATH, status: 201, ...fault } as never);
  expect(await requestSale(SALE)).toEqual({ kind: 'sent' });
});

test('a 401 signs out through the error mapper, and the screen adds nothing', async () => {
  await sandbox.fault({ method: 'POST', path: SALE_PATH, status: 401, body: { error: 'Sesion vencida' } });
  expect(await requestSale(SALE)).toEqual({ kind: 'failed', message: 'Sesion vencida', signedOut: true });
  // `requestSale` raises no alert itself; this one comes from the error mapper, and `signedOut`
  // tells the screen not to add a second.
  expect(showAlert).toHaveBeenCalledWith('Ocurrio un error', 'Sesion vencida', expect.any(Array));
  expect(await getTokenAsync()).toBeFalsy();
});
