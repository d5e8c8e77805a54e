/*
 * Takes purchase reports with their voucher pictures, lets rejected ones be corrected, and lists
 * them together with the banks to deposit into. Adding and editing share readReport, which turns
 * the form into checked values or a ready refusal; the route then applies its own voucher and
 * status rules before it writes. Deposits and pictures sit in the sandbox state, linked by the
 * path kept in the deposit's file field, which the static route looks up again.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Sandbox } from './core';
import { DAY_MS, dateTimeText, parseIsoDay, parseSlashedDateTime } from './dates';
import { findDepositType, isDescendant, type Account, type Deposit } from './data';
import { checkJson, numberOf, type Ctx, type SandboxEnv } from './http';

/**
 * The back-office platform, under "/trelvi": purchase reports with their
 * voucher pictures (multipart), their rejection comments, the banks to
 * deposit into, and the stored pictures under "/trelvi/static/<path>".
 *
 * The platform takes no token: who is calling comes in the bodies (the
 * platform id with the sale point), and every request is checked against
 * the platform id of that sale point.
 */

const MAX_VOUCHER_BYTES = 5 * 1024 * 1024;
/**
 * Serves both as the list of accepted picture types and as the source of the stored file's
 * extension.
 */
const VOUCHER_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
/**
 * "150", "150.5" and "150.25" match; "150.", ".5" and "-1" do not. Amounts stay text, so they are
 * shown as they were typed.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

function refuse(c: Ctx, status: 400 | 403 | 404, message: string) {
  return c.json({ message }, status);
}

/** Amounts without distinctive cents need a voucher picture. */
function needsVoucher(amount: string): boolean {
  // "150", "150.00", "150.5" and "150.99" need a picture, while "150.37" does not. The comparison
  // is on text, so both spellings of a round fraction, "5" and "50", have to be in the list.
  const point = amount.indexOf('.');
  if (point < 0) return true;
  const cents = amount.slice(point + 1);
  return cents === '' || ['00', '0', '50', '5', '99'].includes(cents);
}

/** The account a platform id belongs to. */
function accountOfPlatform(sandbox: Sandbox, platformId: unknown): Account | undefined {
  const id = numberOf(platformId);
  // Accounts are keyed by user, so finding one by platform id means going through them; the first
  // match wins.
  return [...sandbox.state.accounts.values()].find((a) => a.trelviId === id);
}

/** Whether `account` may report for, or read the reports of, the sale point `user`. */
function inNetwork(sandbox: Sandbox, account: Account, user: string): boolean {
  // Upwards this reaches the direct parent and no further; downwards it covers the account's
  // descendants.
  return user === account.user || user === account.parent || isDescendant(sandbox.state, account.user, user);
}

function listRecord(sandbox: Sandbox, d: Deposit) {
  // A deposit stores ids, and the names are looked up on each read. If its type is no longer
  // found, the three names come out empty and the record is still listed.
  const found = findDepositType(sandbox.state.depositBanks, d.typeId);
  return {
    id: d.id,
    bank_name: found?.bank.name ?? '',
    account_name: found?.account.name ?? '',
    datetime_deposit: dateTimeText(d.depositedAt),
    amount: d.amount,
    transference_type_name: found?.type.description ?? '',
    sales_point_name: d.salesPointName,
    comment: d.comment,
    status: d.status,
    attch_file: d.file,
  };
}

function detailRecord(sandbox: Sandbox, d: Deposit) {
  return {
    ...listRecord(sandbox, d),
    bank_id: d.bankId,
    account_id: d.accountId,
    transference_type_id: d.typeId,
    sales_point_tae: d.salesPoint,
    reference1: d.reference1,
    reference2: d.reference2,
  };
}

export function createPlatform(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();

  /** Reads and checks a purchase report form; answers the report's fields or the refusal. */
  const readReport = async (c: Ctx, mode: 'add' | 'edit') => {
    const body = c.get('body');
    if (body.kind !== 'multipart') return { refusal: refuse(c, 400, 'Se esperaba un formulario multipart') };
    const form = body.value;
    // Gives undefined for a missing field and also for a file sent under that name, so both count
    // as missing below.
    const text = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    // These fields must be present but may be empty; emptiness is judged further down, where it
    // matters. The last entries depend on the mode: a new report names its sale point and app, an
    // edit names the deposit.
    const required = [
      'sales_point',
      'reference',
      'email',
      'invoice_request',
      'plataform_id',
      'account_id',
      'datetime_deposit',
      'transference_type',
      'amount',
      'trelvi_user',
      'reference1',
      'reference2',
      'comment',
      'client_account',
      ...(mode === 'add' ? ['sales_point_name', 'app_id'] : ['id_client_deposit']),
    ];
    const missing = required.find((name) => text(name) === undefined);
    if (missing) return { refusal: refuse(c, 400, `El campo ${missing} es requerido`) };
    // The assertion holds just for names in the list above. A field of the other mode, or one not
    // listed, could come back undefined.
    const field = (name: string) => text(name)!;

    const user = sandbox.state.accounts.get(field('trelvi_user'));
    // The id is compared as text, so "0612" does not pass for 612.
    if (!user || String(user.trelviId) !== field('plataform_id')) return { refusal: refuse(c, 403, 'Plataforma no autorizada') };
    const salesPoint = sandbox.state.accounts.get(field('sales_point'));
    if (!salesPoint || !inNetwork(sandbox, user, salesPoint.user)) {
      return { refusal: refuse(c, 403, 'El punto de venta no pertenece al usuario') };
    }
    if (!['true', 'false'].includes(field('invoice_request'))) return { refusal: refuse(c, 400, 'El campo invoice_request no es valido') };
    const depositedAt = parseSlashedDateTime(field('datetime_deposit'));
    if (depositedAt === null) return { refusal: refuse(c, 400, 'La fecha del deposito debe tener el formato DD/MM/YYYY HH:mm:ss') };
    // The pattern alone would let "0" and "0.00" through; the second test refuses them.
    if (!AMOUNT.test(field('amount')) || !(Number(field('amount')) > 0)) return { refusal: refuse(c, 400, 'El monto no es valido') };
    const found = findDepositType(sandbox.state.depositBanks, Number(field('transference_type')));
    // The deposit type leads to its account, and the account sent has to be that one, so the ids
    // stored later always belong together.
    if (!found || String(found.account.id) !== field('account_id'))
      return { refusal: refuse(c, 400, 'La cuenta o el tipo de deposito no es valido') };
    // The chosen type decides which fields must be filled in. A rule's field has to be among the
    // required names above, or field() has no text to trim.
    for (const rule of found.type.validations) {
      if (rule.requested && field(rule.field).trim() === '') return { refusal: refuse(c, 400, `El campo ${rule.label_name} es requerido`) };
    }
    if (field('client_account') !== '' && !/^\d{1,4}$/.test(field('client_account'))) {
      return { refusal: refuse(c, 400, 'La cuenta cliente debe ser de hasta 4 digitos') };
    }

    const file = form.get('attch_file');
    let voucher: { type: string; data: Buffer } | undefined;
    if (file !== null && typeof file !== 'string') {
      if (!VOUCHER_TYPES[file.type]) return { refusal: refuse(c, 400, 'La ficha debe ser una imagen JPEG, PNG o WEBP') };
      // The size is tested before the content is read into a buffer. Exactly 5,242,880 bytes still
      // pass.
      if (file.size > MAX_VOUCHER_BYTES) return { refusal: refuse(c, 400, 'La ficha no debe pesar mas de 5 MB') };
      voucher = { type: file.type, data: Buffer.from(await file.arrayBuffer()) };
    } else if (file !== null) {
      return { refusal: refuse(c, 400, 'El campo attch_file debe ser un archivo') };
    }
    return { field, user, salesPoint, depositedAt, found, voucher };
  };

  /** Stores a voucher under a name of the platform's own (never the uploaded file name). */
  const storeVoucher = (depositId: number, voucher: { type: string; data: Buffer }) => {
    // For deposit 7 and a PNG this gives "/uploads/deposits/7-", 12 random hex digits and ".png".
    // The random part gives a replacement picture a path of its own.
    const path = `/uploads/deposits/${depositId}-${randomBytes(6).toString('hex')}.${VOUCHER_TYPES[voucher.type]}`;
    sandbox.state.platformFiles.set(path, voucher);
    return path;
  };

  api.post('/api/client_deposits/add/', async (c) => {
    const report = await readReport(c, 'add');
    if ('refusal' in report) return report.refusal;
    const { field, user, salesPoint, depositedAt, found, voucher } = report;
    // Checked before the id is taken, so a refused report uses up no number. Nothing is awaited
    // from here on, so taking the id and storing the deposit happen without another request in
    // between.
    if (needsVoucher(field('amount')) && !voucher) return refuse(c, 400, 'Debe adjuntar una ficha');
    const id = sandbox.state.nextDepositId++;
    sandbox.state.deposits.push({
      id,
      platformId: user.trelviId,
      salesPoint: salesPoint.user,
      salesPointName: field('sales_point_name'),
      reference: field('reference'),
      email: field('email'),
      invoiceRequest: field('invoice_request') === 'true',
      bankId: found.bank.id,
      accountId: found.account.id,
      typeId: found.type.id,
      depositedAt,
      amount: field('amount'),
      trelviUser: user.user,
      reference1: field('reference1'),
      reference2: field('reference2'),
      comment: field('comment'),
      clientAccount: field('client_account'),
      file: voucher ? storeVoucher(id, voucher) : '',
      status: 'En Espera',
      motive: '',
      appId: field('app_id'),
      createdAt: sandbox.now(),
    });
    return c.json({ message: 'Deposito registrado correctamente', id });
  });

  api.post('/api/client_deposits/edit/', async (c) => {
    const report = await readReport(c, 'edit');
    if ('refusal' in report) return report.refusal;
    const { field, user, salesPoint, depositedAt, found, voucher } = report;
    // A report may be corrected by whoever made it, or for a sale point of the user's network.
    const deposit = sandbox.state.deposits.find(
      (d) => String(d.id) === field('id_client_deposit') && (d.platformId === user.trelviId || inNetwork(sandbox, user, d.salesPoint)),
    );
    // A deposit outside the caller's reach gets the same answer as one that does not exist.
    if (!deposit) return refuse(c, 404, 'Deposito no encontrado');
    if (deposit.status !== 'Rechazado') return refuse(c, 400, 'Solo se pueden corregir depositos rechazados');
    // A picture stored earlier is enough, so a correction need not send it again.
    if (needsVoucher(field('amount')) && !voucher && deposit.file === '') return refuse(c, 400, 'Debe adjuntar una ficha');
    // The deposit is changed in place and keeps its id, its maker and its creation time. Going
    // back to "En Espera" with the motive cleared also closes it to further edits until it is
    // rejected again.
    Object.assign(deposit, {
      salesPoint: salesPoint.user,
      reference: field('reference'),
      email: field('email'),
      invoiceRequest: field('invoice_request') === 'true',
      bankId: found.bank.id,
      accountId: found.account.id,
      typeId: found.type.id,
      depositedAt,
      amount: field('amount'),
      reference1: field('reference1'),
      reference2: field('reference2'),
      comment: field('comment'),
      clientAccount: field('client_account'),
      status: 'En Espera',
      motive: '',
    });
    if (voucher) {
      // The old picture is removed while its path is still known; the next line overwrites it.
      // Without a new voucher the old file stays.
      if (deposit.file) sandbox.state.platformFiles.delete(deposit.file);
      deposit.file = storeVoucher(deposit.id, voucher);
    }
    return c.json({ message: 'Deposito actualizado correctamente', id: deposit.id });
  });

  api.post('/api/client_deposits/get/', (c) => {
    const body = c.get('body');
    const record =
      body.kind === 'json' && typeof body.value === 'object' && body.value !== null ? (body.value as Record<string, unknown>) : null;
    if (!record) return refuse(c, 400, 'Se esperaba un cuerpo JSON');

    // An id selects the single-deposit answer and the other fields are then ignored. Both answers
    // use the key "Client-Deposits", but here it holds one detailed object and below it holds a
    // list.
    if (record.client_deposit_id !== undefined) {
      const deposit = sandbox.state.deposits.find((d) => String(d.id) === String(record.client_deposit_id));
      if (!deposit) return refuse(c, 404, 'Deposito no encontrado');
      return c.json({ 'Client-Deposits': detailRecord(sandbox, deposit) });
    }

    const query = checkJson(body, { plataform_id: 'numeric', sales_point_id: 'string', date_initial: 'text', date_finish: 'text' });
    if (!query.ok) return refuse(c, 400, query.error);
    const from = parseIsoDay(query.value.date_initial);
    const to = parseIsoDay(query.value.date_finish);
    if (from === null || to === null) return refuse(c, 400, 'Las fechas deben tener el formato YYYY-MM-DD');
    const requester = accountOfPlatform(sandbox, query.value.plataform_id);
    if (!requester) return refuse(c, 403, 'Plataforma no autorizada');
    const salesPoint = query.value.sales_point_id;
    if (sandbox.state.accounts.has(salesPoint) && !inNetwork(sandbox, requester, salesPoint)) {
      return refuse(c, 403, 'El punto de venta no pertenece al usuario');
    }
    // The last day counts in full: for 1 to 2 March, a deposit on the 2nd at 23:59:59 is in and
    // one on the 3rd at 00:00:00 is out. filter makes a new array, so sorting newest first does
    // not reorder the stored deposits.
    const deposits = sandbox.state.deposits
      .filter((d) => d.salesPoint === salesPoint && d.depositedAt >= from && d.depositedAt < to + DAY_MS)
      .sort((a, b) => b.depositedAt - a.depositedAt)
      .map((d) => listRecord(sandbox, d));
    return c.json({ 'Client-Deposits': deposits });
  });

  api.get('/api/client_deposits/tracing/get/detail/', (c) => {
    const { client_deposit_id: id, status } = c.req.query();
    if (!id || status !== 'R') return refuse(c, 400, 'Parametros de consulta no validos');
    const deposit = sandbox.state.deposits.find((d) => String(d.id) === id);
    if (!deposit) return refuse(c, 404, 'Deposito no encontrado');
    // The motive is readable only while the deposit is rejected; a correction clears it and this
    // route answers 404 again.
    if (deposit.status !== 'Rechazado') return refuse(c, 404, 'El deposito no tiene comentarios de rechazo');
    return c.json({ comment: { comment: deposit.motive, status: 'R', client_deposit_id: deposit.id } });
  });

  const banks = (c: Ctx, complete: boolean) => {
    const body = checkJson(c.get('body'), { plataform: 'numeric', section: 'text', user: 'text' });
    if (!body.ok) return refuse(c, 400, body.error);
    if (body.value.section !== 'D') return refuse(c, 400, 'La seccion no es valida');
    const account = sandbox.state.accounts.get(body.value.user);
    if (!account || account.trelviId !== numberOf(body.value.plataform)) return refuse(c, 403, 'Plataforma no autorizada');
    // Account number and clabe are taken out of each account and put back just for the complete
    // listing, so any other field of an account appears in both.
    return c.json(
      sandbox.state.depositBanks.map((bank) => ({
        id: bank.id,
        name: bank.name,
        accounts: bank.accounts.map(({ account_number, clabe, ...rest }) => (complete ? { ...rest, account_number, clabe } : rest)),
      })),
    );
  };
  api.post('/api/banks/cash.only/', (c) => banks(c, false));
  api.post('/api/banks/complete.info/', (c) => banks(c, true));

  api.get('/static/*', (c) => {
    // Only the mount prefix is cut off and the slash after it stays, because the stored keys begin
    // with "/uploads". The lookup is in a map, so the path never touches the file system.
    const path = c.req.path.slice('/trelvi/static'.length);
    const file = sandbox.state.platformFiles.get(path);
    if (!file) return refuse(c, 404, 'Archivo no encontrado');
    // The type is the one declared at upload; "nosniff" makes browsers keep to it and not guess
    // another from the content.
    return c.body(new Uint8Array(file.data), 200, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
  });

  return api;
}
