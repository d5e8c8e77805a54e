/*
 * Adds the account routes to a router it is given, with the auth handler in front of each one.
 * Handlers that need the caller read the account that auth must have left in the context.
 * Transfers change balances in place and append a record to the shared state, and the two transfer
 * reports are later built from those records. Reports follow one path: settle the day, filter the
 * stored rows, sort them newest first and map them to the reply's fields.
 */
import type { Hono } from 'hono';
import { canManage, granted, type Auth } from './access';
import type { Sandbox } from './core';
import { isDescendant, noticesOf, round2, type Transfer } from './data';
import { dateTimeText, parseDay, sameDay, startOfDay, timeText } from './dates';
import { badRequest, checkJson, fail, notFound, numberOf, originOf, type Ctx, type SandboxEnv } from './http';

/**
 * The account side of the main back-end: balance, banners, notices, the
 * day's sales report, the bank accounts to deposit into, balance transfers
 * and their two reports.
 */

function balanceInfo(account: { openingBalance: number; purchases: number; sales: number; balance: number }) {
  return {
    saldoInicial: round2(account.openingBalance),
    compras: round2(account.purchases),
    ventas: round2(account.sales),
    balance: round2(account.balance),
  };
}

/** The day of a report path ("DD-MM-YYYY"); today when the segment is empty. */
function reportDay(c: Ctx, sandbox: Sandbox, text: string | undefined): number | null {
  // Today comes from the sandbox's clock, the same one that stamps new transfers, so a record made
  // now falls in today's report. Callers turn a null day into a 400.
  if (text === undefined || text === '') return startOfDay(sandbox.now());
  return parseDay(text);
}

export function registerAccounts(api: Hono<SandboxEnv>, sandbox: Sandbox, auth: Auth): void {
  // A function rather than a saved reference, so each request reads whatever state object the
  // sandbox holds at that moment.
  const state = () => sandbox.state;

  api.get('/balance', auth, (c) => c.json(balanceInfo(c.get('account'))));
  api.get('/balance/:id', auth, (c) => {
    const id = c.req.param('id');
    // An id the caller may not manage and an id that doesn't exist get the same 404. The caller's
    // parent is among the refused, since canManage covers only the account itself and those under
    // it.
    const target = canManage(sandbox, c.get('account'), id) ? state().accounts.get(id) : undefined;
    return target ? c.json(balanceInfo(target)) : notFound(c, 'Cliente no encontrado');
  });

  api.get('/banners-quorra-mobile', auth, (c) => {
    const images = `${originOf(c)}/images/pivelo/`;
    return c.json(state().banners.map((b) => ({ _id: b._id, urlImage: images + b.image, urlImageSpecial: images + b.imageSpecial })));
  });

  api.get('/notifications', auth, (c) => {
    const images = `${originOf(c)}/images/pivelo/`;
    // The stored image name is taken out of every notice and comes back as a full urlImage only
    // where there was one; other notices carry neither key.
    return c.json(
      noticesOf(state(), c.get('account').user).map(({ image, ...notice }) => (image ? { ...notice, urlImage: images + image } : notice)),
    );
  });

  const salesReport = (c: Ctx, dayText: string | undefined) => {
    const day = reportDay(c, sandbox, dayText);
    if (day === null) return badRequest(c, 'La fecha debe tener el formato DD-MM-YYYY');
    const user = c.get('account').user;
    // filter makes a new array, so the sort doesn't reorder the stored sales. Folios break ties as
    // numbers: "10" comes before "9", which a text comparison would turn round.
    const rows = state()
      .sales.filter((s) => s.user === user && s.finalCode === '00' && sameDay(s.createdAt, day))
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.folio) - Number(a.folio))
      .map((s) => ({ operadora: s.carrierName, monto: s.amount, folio: s.folio, telefono: s.reference, fecha: dateTimeText(s.createdAt) }));
    return c.json(rows);
  };
  api.get('/reports/sales', auth, (c) => salesReport(c, undefined));
  api.get('/reports/sales/:date', auth, (c) => salesReport(c, c.req.param('date')));

  api.get('/accounts', auth, (c) => {
    const images = `${originOf(c)}/images/pivelo/`;
    return c.json(state().bankAccounts.map(({ logo, ...account }) => ({ ...account, urlLogo: images + logo })));
  });

  api.post('/transfers', auth, (c) => {
    const body = checkJson(c.get('body'), { client: 'text', transferType: 'text', amount: 'numeric', comment: 'string' });
    if (!body.ok) return badRequest(c, body.error);
    const { client, transferType, comment } = body.value;
    if (transferType !== 'abono' && transferType !== 'retiro') return badRequest(c, 'El tipo de transferencia no es valido');
    const amount = round2(numberOf(body.value.amount));
    // Written as a negation so that NaN is refused too. It tests the rounded amount, so a figure
    // that rounds down to zero is also refused.
    if (!(amount > 0)) return badRequest(c, 'El monto debe ser mayor a cero');
    const account = c.get('account');
    // Takes the next id when called, and it is called only after every check has passed, so
    // refused requests use up no ids.
    const record = (from: string, to: string): Transfer => ({
      id: state().nextTransferId++,
      from,
      client: to,
      type: transferType,
      amount,
      comment,
      createdAt: sandbox.now(),
      channel: 'manual',
    });

    // Handled before the permission check, so charging one's own balance doesn't need permission
    // "10". With a balance of 120 and an amount of 50, the balance becomes 70 and saldo is -50.
    // The record has the same account on both sides, which is how both transfer reports recognise
    // it and leave it out.
    if (client === account.user) {
      // A charge to the own balance (the SIM purchase pays this way).
      if (transferType !== 'retiro') return badRequest(c, 'No es posible abonar saldo a la propia cuenta');
      if (amount > account.balance) return badRequest(c, 'Saldo insuficiente');
      account.balance = round2(account.balance - amount);
      state().transfers.push(record(account.user, account.user));
      return c.json({ message: 'Cargo realizado correctamente', saldo: -amount, balance: account.balance });
    }

    if (!granted(account, '10')) return fail(c, 403, 'No tiene permiso para traspasar saldo');
    // Only accounts below the caller qualify; any other client gets the same 404 as an unknown
    // one.
    const target = isDescendant(state(), account.user, client) ? state().accounts.get(client) : undefined;
    if (!target) return notFound(c, 'Cliente no encontrado');
    // Each branch checks the paying side before its first write, so a refusal leaves both balances
    // as they were. An abono of 100 from 500 to a client holding 20 leaves 400 and 120, and adds
    // 100 to the client's purchases.
    if (transferType === 'abono') {
      if (amount > account.balance) return badRequest(c, 'Saldo insuficiente');
      account.balance = round2(account.balance - amount);
      target.balance = round2(target.balance + amount);
      target.purchases = round2(target.purchases + amount);
    } else {
      // A retiro runs the other way, so the client's balance is the limit. The client's purchases
      // stay unchanged.
      if (amount > target.balance) return badRequest(c, 'El cliente no tiene saldo suficiente');
      target.balance = round2(target.balance - amount);
      account.balance = round2(account.balance + amount);
    }
    state().transfers.push(record(account.user, client));
    // The sign of saldo follows the client's side, positive for an abono, while balance is the
    // caller's own new balance.
    return c.json({
      message: 'Traspaso realizado correctamente',
      saldo: transferType === 'abono' ? amount : -amount,
      balance: account.balance,
    });
  });

  const sentReport = (c: Ctx, dayText: string | undefined) => {
    const day = reportDay(c, sandbox, dayText);
    if (day === null) return badRequest(c, 'La fecha debe tener el formato DD-MM-YYYY');
    const body = checkJson(c.get('body'), { client: 'string', typeReport: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    const { client, typeReport } = body.value;
    if (!['TODOS', 'banks', 'manual'].includes(typeReport)) return badRequest(c, 'El tipo de reporte no es valido');
    // "TODOS…", "todos…" or nothing: every sub-client.
    const everyClient = client === '' || client.toLowerCase().startsWith('todos');
    const user = c.get('account').user;
    // Withdrawals share the abono column as negative figures: a retiro of 30 is listed as -30. Ids
    // settle the order of transfers made at the same moment.
    const rows = state()
      .transfers.filter(
        (t) =>
          t.from === user &&
          t.client !== user &&
          sameDay(t.createdAt, day) &&
          (everyClient || t.client === client) &&
          (typeReport === 'TODOS' || t.channel === typeReport),
      )
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((t) => ({
        cliente: t.client,
        nombre: state().accounts.get(t.client)?.name ?? '',
        abono: t.type === 'abono' ? t.amount : -t.amount,
        descripcion: t.comment,
        supervisor: t.from,
        fecha: dateTimeText(t.createdAt),
      }));
    return c.json({ transfers: rows });
  };
  api.post('/reports/transfers/', auth, (c) => sentReport(c, undefined));
  api.post('/reports/transfers/:date', auth, (c) => sentReport(c, c.req.param('date')));

  api.get('/reports/transfers-received/:date', auth, (c) => {
    const day = reportDay(c, sandbox, c.req.param('date'));
    if (day === null) return badRequest(c, 'La fecha debe tener el formato DD-MM-YYYY');
    const user = c.get('account').user;
    // Withdrawals are left out here. A transfer with no sender passes the filter and is listed
    // without the cliente key. Without a bank reference one is built from the id, so id 42 gives
    // TR000042.
    const rows = state()
      .transfers.filter((t) => t.client === user && t.from !== user && t.type === 'abono' && sameDay(t.createdAt, day))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((t) => ({
        ...(t.from ? { cliente: t.from } : {}),
        hora: timeText(t.createdAt),
        monto: t.amount,
        ...(t.bank ? { banco: t.bank } : {}),
        referencia: t.bankReference ?? `TR${String(t.id).padStart(6, '0')}`,
      }));
    return c.json({ transfers: rows });
  });
}
