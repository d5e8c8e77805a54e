/*
 * Registers handlers on the given router, all working on one shared sandbox state and on the
 * account taken from the request context. A sale first passes the checks of body, product, amount,
 * permission and reference format, and a failure there answers 4xx and stores nothing. It then
 * goes to decideSale, which picks the outcome and charges the account, and the handler stores the
 * result even when it is a coded refusal. Later status checks find the sale by its folio and count
 * it from pending to final.
 */
import type { Hono } from 'hono';
import type { Sandbox } from './core';
import { doneSale, round2, type Account, type Product, type Sale } from './data';
import { dateTimeText, parseIsoDateTime } from './dates';
import { TEN_DIGITS, badRequest, checkJson, fail, jsonRecord, notFound, numberOf, originOf, type SandboxEnv } from './http';
import { granted, type Auth } from './access';

/**
 * Sales on the main back-end: the three catalogues, the commission settings,
 * the sale and its status check, the amount look-up of bill payments, chips
 * and the report of a SIM sold by its ICCID.
 *
 * Demo rules of a sale, checked in this order:
 * - the account must change its password first: "39";
 * - a reference ending in "0000": refused by the carrier, "20";
 * - the same account, reference and amount as an accepted sale of the last minute: "15";
 * - an amount over the balance: "05";
 * - otherwise accepted and charged: pending ("24" airtime, "17" bills and PINs) for the
 *   first status checks (a setting; 1 by default), then "00". A reference ending in
 *   "9999" stays pending for ever.
 */

const DUPLICATE_WINDOW_MS = 60 * 1000;
const PENDING_DESCRIPTION = 'TRANSACCION EN PROCESO';

/**
 * One granted id of a list is enough: airtime sells with either 73 or 93.
 */
const PERMISSION_OF_KIND = { tae: ['73', '93'], service: ['74'], pin: ['89'] } as const;

/**
 * The pending code hides finalCode, so pass pending as true only while sale.pendingCode is not
 * null. The balance is the one recorded with the sale, not the account's present one, and cur is
 * left out altogether when the sale has none.
 */
function saleRecord(sale: Sale, pending: boolean) {
  return {
    confirmation: pending ? sale.pendingCode! : sale.finalCode,
    description: pending ? PENDING_DESCRIPTION : sale.description,
    folio: sale.folio,
    date: dateTimeText(sale.createdAt),
    balance: sale.balanceAfter.toFixed(2),
    notice: sale.notice,
    ...(sale.cur !== undefined ? { cur: sale.cur } : {}),
  };
}

/**
 * A product without a help picture gives an empty text, so the url field is present in either
 * case.
 */
function visualHelpUrl(origin: string, product: Product): string {
  return product.visualHelp ? `${origin}/images/pivelo/ayuda-visual/${product.carrierCode}.png` : '';
}

/** Bill amount of a reference, fixed per reference so repeated look-ups agree. */
function billAmount(reference: string): number {
  // The last three digits decide, after dropping everything else: "AB1234567" gives "567", 567 %
  // 500 = 67, so 217.5. Without digits the result is 150.5, the lowest possible; the highest is
  // 649.5.
  const digits = reference.replace(/\D/g, '').slice(-3) || '0';
  return 150 + (Number(digits) % 500) + 0.5;
}

export function registerSales(api: Hono<SandboxEnv>, sandbox: Sandbox, auth: Auth): void {
  // Reads sandbox.state at each call instead of keeping the list, so the handlers follow a
  // replaced state object.
  const products = (kind: Product['kind']) => sandbox.state.products.filter((p) => p.kind === kind);

  api.get('/products/tae', auth, (c) =>
    c.json(products('tae').map((p) => ({ carrier: p.carrier, carrierCode: p.carrierCode, prices: p.prices }))),
  );
  api.get('/products/services', auth, (c) =>
    c.json(
      products('service').map((p) => ({
        carrier: p.carrier,
        carrierCode: p.carrierCode,
        url: visualHelpUrl(originOf(c), p),
        checkAmount: p.checkAmount,
      })),
    ),
  );
  api.get('/products/pines', auth, (c) =>
    c.json(
      products('pin').map((p) => ({
        carrier: p.carrier,
        carrierCode: p.carrierCode,
        url: visualHelpUrl(originOf(c), p),
        prices: p.prices,
      })),
    ),
  );

  // Commission settings.
  api.get('/settings', auth, (c) => {
    const account = c.get('account');
    return c.json({ _id: `set-${account.user}`, user: account.user, service: account.service });
  });
  api.get('/settings/global', auth, (c) => c.json({ maintenance: false, minimumVersion: '1.0.0' }));
  api.patch('/settings/:id', auth, (c) => {
    const account = c.get('account');
    // The id is derived from the user name, as in GET /settings, so an account can change no
    // settings but its own.
    if (c.req.param('id') !== `set-${account.user}`) return notFound(c, 'Configuracion no encontrada');
    const body = jsonRecord(c.get('body'));
    if (!body) return badRequest(c, 'Se esperaba un cuerpo JSON');
    // An absent service changes nothing and still answers 200. Zero is allowed; NaN, infinite and
    // negative values are refused.
    if (body.service !== undefined) {
      const service = numberOf(body.service);
      if (!Number.isFinite(service) || service < 0) return badRequest(c, 'El campo service no es valido');
      account.service = service;
    }
    return c.json({ message: 'Configuracion actualizada' });
  });
  api.get('/configuration', auth, (c) => c.json({ serviceCommission: c.get('account').serviceCommission }));

  api.post('/transactions', auth, (c) => {
    const body = checkJson(c.get('body'), { carrierName: 'string', carrierCode: 'text', amount: 'numeric', reference: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    const { carrierName, carrierCode, reference } = body.value;
    const product = sandbox.state.products.find((p) => p.carrierCode === carrierCode);
    if (!product) return badRequest(c, 'Producto no encontrado');
    const amount = round2(numberOf(body.value.amount));
    // Written as a negation so that NaN is refused too; "amount <= 0" would let it through.
    if (!(amount > 0)) return badRequest(c, 'El monto debe ser mayor a cero');
    const account = c.get('account');
    if (!PERMISSION_OF_KIND[product.kind].some((id) => granted(account, id))) {
      return fail(c, 403, 'No tiene permiso para realizar esta venta');
    }
    // Airtime and PINs are sold to a phone number, while a bill reference may hold letters and up
    // to 30 characters.
    if (product.kind !== 'service' && !TEN_DIGITS.test(reference)) return badRequest(c, 'El numero debe ser de 10 digitos');
    if (product.kind === 'service' && !/^[A-Za-z0-9]{1,30}$/.test(reference)) return badRequest(c, 'La referencia no es valida');

    // Decide before storing: the duplicate rule scans the stored sales, and a sale already in the
    // list could match itself. Refused sales are stored as well, so their folio can be checked
    // later.
    const sale = decideSale(sandbox, account, product, carrierName, amount, reference);
    sandbox.state.sales.push(sale);
    return c.json({ folio: sale.folio, details: saleRecord(sale, sale.pendingCode !== null) });
  });

  api.get('/transactions/check/:id', auth, (c) => {
    const account = c.get('account');
    // A folio of another account answers 404, just like one that does not exist.
    const sale = sandbox.state.sales.find((s) => s.folio === c.req.param('id') && s.user === account.user);
    if (!sale) return notFound(c, 'Transaccion no encontrada');
    // Count first, then compare. With pendingChecks 1, the first check has 1 <= 1 and stays
    // pending; the second has 2 and clears pendingCode, after which the sale stays final. Infinity
    // is never passed.
    sale.checks += 1;
    const pending = sale.pendingCode !== null && sale.checks <= sale.pendingChecks;
    if (!pending) sale.pendingCode = null;
    return c.json(saleRecord(sale, pending));
  });

  api.post('/products/check-amount', auth, (c) => {
    const body = checkJson(c.get('body'), { operatorNumber: 'text', reference: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    const { operatorNumber, reference } = body.value;
    const product = products('service').find((p) => p.carrierCode === operatorNumber);
    if (!product) return badRequest(c, 'Servicio no encontrado');
    if (!product.checkAmount) return c.json({ rcode: '3', amount: 0, Message: 'El servicio no permite consultar el adeudo' });
    // Demo rules by the last digit of the reference.
    if (reference.endsWith('1')) return c.json({ rcode: '1', amount: 0, Message: 'Referencia no encontrada' });
    // An overdue bill still carries its amount, although rcode is not "0".
    if (reference.endsWith('2')) {
      return c.json({ rcode: '2', amount: billAmount(reference), Message: 'El recibo tiene adeudo vencido, se cobrara con recargo' });
    }
    if (reference.endsWith('3')) return c.json({ rcode: '0', amount: billAmount(reference), Message: 'Se permite pago parcial' });
    if (reference.endsWith('4')) return c.json({ rcode: '0', amount: 0, Message: 'Sin adeudo' });
    // Any other ending owes the plain amount: a reference ending in 125 gives 150 + 125 + 0.5 =
    // 275.5.
    return c.json({ rcode: '0', amount: billAmount(reference), Message: '0' });
  });

  // Chips.
  api.post('/chips/search', auth, (c) => {
    const body = checkJson(c.get('body'), { number: 'text', code: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    // Number and code must belong to the same chip. The search changes nothing; activation is a
    // separate PUT.
    const chip = sandbox.state.chips.find((ch) => ch.number === body.value.number && ch.code === body.value.code);
    if (!chip) return notFound(c, 'No se encontraron coincidencias');
    if (chip.activated) return badRequest(c, 'El chip ya fue activado');
    return c.json({ id: chip.id, carrier: chip.carrier, carrierCode: chip.carrierCode, amount: chip.amount });
  });

  api.put('/chips/update/:id', auth, (c) => {
    // Ids are compared as text because the path parameter is text. The chip is looked up before
    // the body is checked, so an unknown id gives 404 even with a bad body.
    const chip = sandbox.state.chips.find((ch) => String(ch.id) === c.req.param('id'));
    if (!chip) return notFound(c, 'Chip no encontrado');
    const body = checkJson(c.get('body'), { applicationDate: 'text', status: 'boolean' });
    if (!body.ok) return badRequest(c, body.error);
    if (parseIsoDateTime(body.value.applicationDate) === null) {
      return badRequest(c, 'La fecha de activacion debe tener el formato YYYY-MM-DD HH:mm:ss');
    }
    // Only true is accepted, so this route cannot undo an activation.
    if (body.value.status !== true) return badRequest(c, 'El campo status no es valido');
    chip.activated = true;
    // The date is kept as the text received, once it has proved parsable.
    chip.applicationDate = body.value.applicationDate;
    return c.json({ message: 'Chip activado correctamente' });
  });

  // A SIM that took an airtime sale by its ICCID.
  api.put('/sim-shipping/update-sim-status/:iccid', auth, (c) => {
    // Upper-cased so that a final "f" in the path matches an "F" in the stock.
    const iccid = c.req.param('iccid').toUpperCase();
    const sim = sandbox.state.stock.find((s) => s.iccid === iccid);
    if (!sim) return notFound(c, 'ICCID no encontrado');
    sim.used = true;
    return c.json({ error: false, message: 'Estatus de la sim actualizado' });
  });
}

function decideSale(sandbox: Sandbox, account: Account, product: Product, carrierName: string, amount: number, reference: string): Sale {
  // One reading of the clock serves both createdAt and the duplicate window.
  const now = sandbox.now();
  const sale = doneSale(sandbox.state, {
    user: account.user,
    product,
    carrierName: carrierName || product.carrier,
    amount,
    reference,
    createdAt: now,
    balanceAfter: account.balance,
  });
  // Overlays code and description on a copy; the account is not charged and balanceAfter keeps the
  // untouched balance.
  const refuse = (code: string, description: string): Sale => ({ ...sale, finalCode: code, description });

  if (account.forceResetPassword) return refuse('39', 'Es necesario cambiar la contraseña');
  if (reference.endsWith('0000')) return refuse('20', 'Numero no permitido por el proveedor');
  // Refused sales do not count, since their finalCode differs from "00", but pending ones do. The
  // window is open at its end: at exactly 60,000 ms the sale is no longer a duplicate.
  const duplicate = sandbox.state.sales.some(
    (s) =>
      s.user === account.user &&
      s.reference === reference &&
      s.amount === amount &&
      s.finalCode === '00' &&
      now - s.createdAt < DUPLICATE_WINDOW_MS,
  );
  if (duplicate) return refuse('15', 'POSIBLE DUPLICADO');
  // An amount equal to the balance passes and leaves zero.
  if (amount > account.balance) return refuse('05', 'Saldo insuficiente');

  // The account changes only here, after the last refusal, and before balanceAfter is read below.
  account.balance = round2(account.balance - amount);
  account.sales = round2(account.sales + amount);
  return {
    ...sale,
    pendingCode: product.kind === 'tae' ? '24' : '17',
    pendingChecks: reference.endsWith('9999') ? Infinity : sandbox.options.pendingChecks,
    balanceAfter: account.balance,
    notice: product.kind === 'pin' ? `PIN: ${pinCode(sale.folio)}` : '',
    ...(product.carrierCode === '23' ? { cur: `CUR${sale.folio}${reference.slice(-4)}` } : {}),
  };
}

/**
 * Derived from the folio, so a sale keeps its PIN. Folio "123456" gives "3456", and 123456 * 7919
 * ends in 8064, hence "3456-8064". Padding keeps the second half at four digits; the folio must be
 * numeric.
 */
function pinCode(folio: string): string {
  return `${folio.slice(-4)}-${((Number(folio) * 7919) % 10000).toString().padStart(4, '0')}`;
}
