/*
 * Builds the app's main API on one router, with the sign-in and client routes here and the other
 * families registered by their own modules. A guarded request first passes requireToken, which
 * puts the caller's account in the context; the handler then checks the body and the caller's
 * rights before it changes anything. Accounts live in the shared sandbox state and are changed in
 * place, so the next request sees the change. Sign-in answers an access token or, for an account
 * with two steps on, a pending token that the code check exchanges for one.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { canManage, canSee, granted, type Auth } from './access';
import { authenticate, issueAccessToken, issueOtpPendingToken, issueRefreshToken, type Sandbox } from './core';
import {
  DEMO_PASSWORD,
  childrenOf,
  descendantsOf,
  isDescendant,
  newAccount,
  type Account,
  type CommissionProduct,
  type SpecialParameter,
} from './data';
import {
  EMAIL,
  TEN_DIGITS,
  badRequest,
  checkJson,
  checkRecord,
  fail,
  notFound,
  numberOf,
  originOf,
  type Ctx,
  type SandboxEnv,
} from './http';
import { verifyToken } from './jwt';
import { hashPassword, passwordMatches } from './passwords';
import { registerAccounts } from './accounts';
import { registerSales } from './sales';
import { registerShipping } from './shipping';

/**
 * The main back-end, under "/v1": sign-in and password recovery (open), and
 * behind a bearer token the client, two-step, sale, account, report,
 * transfer, notice and SIM-shipping families.
 */

export function createMainBackend(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();

  // Makes a guard for the given kinds of token. Handlers behind it can read c.get('account')
  // without a check, because a failed authentication answers 401 and never reaches next().
  const requireToken =
    (purposes: ('access' | 'otp-pending')[]): Auth =>
    async (c, next) => {
      const result = authenticate(sandbox, c.req.header('authorization'), purposes);
      if (!result.ok) return fail(c, 401, result.error);
      c.set('account', result.account);
      await next();
    };
  const auth = requireToken(['access']);

  // Sign-in gets two guards: the wider one also takes the pending token and is used just by
  // "/otp/validate", where a half-finished sign-in has to get through.
  registerSignIn(api, sandbox, requireToken(['access', 'otp-pending']), auth);
  registerClients(api, sandbox, auth);
  registerSales(api, sandbox, auth);
  registerAccounts(api, sandbox, auth);
  registerShipping(api, sandbox, auth);
  return api;
}

// ---------------------------------------------------------------- helpers

// Letters, digits and one of the signs, 5 to 10 characters: the rule the app's forms apply.
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[!@#$%.&*_]).{5,10}$/;

/**
 * The fees are spread last, so a fee with the same key as a field above would replace it. An
 * account without a parent shows an empty idPadre.
 */
function clientInfo(account: Account) {
  return {
    nombrePuntodeVenta: account.name,
    email: account.email,
    telefono: account.phone,
    idPadre: account.parent ?? '',
    referencia: account.reference,
    tipoPerfil: account.profileType,
    tipoUsuario: account.userType,
    idPuntoVenta: account.user,
    nivel: account.level,
    transaccion: account.transaction,
    estatus: account.active ? 'Activo' : 'Inactivo',
    ...account.fees,
  };
}

function subClient(account: Account) {
  return { idPuntoDeVenta: account.user, nombre: account.name };
}

// ---------------------------------------------------------------- sign-in

function registerSignIn(api: Hono<SandboxEnv>, sandbox: Sandbox, authOrPending: Auth, auth: Auth): void {
  const knownApp = (c: Ctx) => c.req.param('appId') === sandbox.options.appId;

  api.post('/auth/forgot-password/:appId', (c) => {
    if (!knownApp(c)) return notFound(c, 'Aplicacion no registrada');
    const body = checkJson(c.get('body'), { user: 'text', phone: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    const account = sandbox.state.accounts.get(body.value.user);
    // An unknown user and a wrong phone share one answer, so it does not reveal which of the two
    // failed.
    if (!account || account.phone !== body.value.phone) {
      return badRequest(c, 'El usuario y el telefono no coinciden con ninguna cuenta');
    }
    return c.json({ message: 'Te enviamos un mensaje de texto al numero registrado con tu nueva contraseña.' });
  });

  api.post('/auth/web/refresh', (c) => {
    const body = checkJson(c.get('body'), { token: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    // The bearer here is the refresh token, not an access token, which is why this route has no
    // guard and reads the header itself. "Bearer abc" gives "abc"; a missing header or another
    // scheme leaves no match and ends in the 401 below.
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
    const key = sandbox.options.signingKey;
    const refresh = bearer ? verifyToken(key, 'refresh', bearer[1], sandbox.now()) : null;
    // The old access token may have expired, since that is the usual reason to refresh, but its
    // signature must still hold. The refresh token above gets no such leniency.
    const previous = verifyToken(key, 'access', body.value.token, sandbox.now(), { ignoreExpiry: true });
    // Both tokens must name the same user, so one account's refresh token cannot be paired with
    // another's access token.
    if (!refresh?.ok || !previous.ok || refresh.claims.user !== previous.claims.user) {
      return fail(c, 401, 'Sesion invalida');
    }
    const account = sandbox.state.accounts.get(String(refresh.claims.user));
    // Tokens outlive changes to the account, so its present state decides: one deactivated after
    // sign-in gets no new pair.
    if (!account || !account.active) return fail(c, 401, 'Sesion invalida');
    return c.json({ token: issueAccessToken(sandbox, account, originOf(c)), refreshToken: issueRefreshToken(sandbox, account) });
  });

  api.post('/auth/:appId', (c) => {
    if (!knownApp(c)) return notFound(c, 'Aplicacion no registrada');
    const body = checkJson(c.get('body'), { taeUser: 'text', taePass: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    const account = sandbox.state.accounts.get(body.value.taeUser);
    if (!account || !passwordMatches(account.password, body.value.taePass)) {
      return fail(c, 401, 'Usuario o contraseña incorrectos');
    }
    // This comes after the password check, so only someone who knows the password learns that the
    // account is inactive.
    if (!account.active) return fail(c, 401, 'La cuenta esta inactiva');
    const origin = originOf(c);
    // With two steps on, token is the pending one and otp is true, which tells the app to ask for
    // the code. Otherwise token is already a full access token.
    return c.json({
      token: account.otp ? issueOtpPendingToken(sandbox, account, origin) : issueAccessToken(sandbox, account, origin),
      otp: account.otp,
      permissions: account.permissions,
      refreshToken: issueRefreshToken(sandbox, account),
    });
  });

  api.get('/auth/csrf-token/', auth, (c) => c.json({ csrfToken: randomBytes(16).toString('hex') }));

  // Two-step codes of an authenticator app.
  api.post('/otp/validate', authOrPending, (c) => {
    const body = checkJson(c.get('body'), { code: 'string' });
    if (!body.ok) return badRequest(c, body.error);
    const account = c.get('account');
    // A wrong code is a normal 200 answer with otp_valid false, unlike the activation routes,
    // which answer 400. The right code yields a fresh access and refresh pair for the account the
    // guard found.
    if (body.value.code !== sandbox.options.otpCode) return c.json({ otp_valid: false });
    return c.json({
      otp_valid: true,
      token: issueAccessToken(sandbox, account, originOf(c)),
      refreshToken: issueRefreshToken(sandbox, account),
    });
  });

  api.post('/otp/generate', auth, (c) => {
    const body = checkJson(c.get('body'), { taeUser: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    const account = c.get('account');
    if (body.value.taeUser !== account.user) return fail(c, 403, 'Solo puede configurar su propia cuenta');
    const base32 = base32Secret();
    // Each call replaces the earlier secret. The two-step flag stays as it was until
    // "/otp/activate" sets it.
    account.otpSecret = base32;
    return c.json({
      base32,
      otpauth_url: `otpauth://totp/Morvel:${encodeURIComponent(account.user)}?secret=${base32}&issuer=Morvel`,
    });
  });

  api.post('/otp/activate', auth, (c) => {
    const body = checkJson(c.get('body'), { code: 'string' });
    if (!body.ok) return badRequest(c, body.error);
    if (body.value.code !== sandbox.options.otpCode) return badRequest(c, 'El codigo de verificacion es incorrecto');
    // The flag is read at sign-in, so tokens already issued keep working and the code is first
    // asked for at the next sign-in.
    c.get('account').otp = true;
    return c.json({ message: 'Autenticacion de dos pasos activada' });
  });

  // Codes by text message: offered by the back-end, not used by the app's screens.
  api.post('/otp-sms/generate', auth, (c) => {
    const body = checkJson(c.get('body'), { sendBy: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    return c.json({ message: 'Codigo enviado' });
  });
  api.post('/otp-sms/activate', auth, (c) => {
    const body = checkJson(c.get('body'), { code: 'string', sendBy: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    if (body.value.code !== sandbox.options.otpCode) return badRequest(c, 'El codigo de verificacion es incorrecto');
    return c.json({ message: 'Verificacion por mensaje activada' });
  });
  api.post('/otp-sms/validate', auth, (c) => {
    const body = checkJson(c.get('body'), { code: 'string' });
    if (!body.ok) return badRequest(c, body.error);
    return c.json({ otp_valid: body.value.code === sandbox.options.otpCode });
  });
  api.post('/otp-sms/cancel', auth, (c) => c.json({ message: 'Verificacion por mensaje cancelada' }));
  api.get('/otp-sms/info', auth, (c) => c.json({ enabled: false, sendBy: '' }));
}

function base32Secret(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  // 256 is a multiple of 32, so the remainder favours no letter: each one stands for exactly 8
  // byte values. Byte 33, for example, gives index 1, "B". The result is 16 characters of 5 bits
  // each, 80 bits in all, and needs no escaping in the otpauth URL.
  return [...randomBytes(16)].map((b) => alphabet[b % 32]).join('');
}

// ---------------------------------------------------------------- clients

function registerClients(api: Hono<SandboxEnv>, sandbox: Sandbox, auth: Auth): void {
  // Finds the account a client route is about. No id, or an empty one, means the caller's own; an
  // id outside the caller's view gives undefined just like one that does not exist, so both become
  // the same 404.
  const accountFor = (c: Ctx, id: string | undefined) => {
    const account = c.get('account');
    if (!id) return account;
    return canSee(sandbox, account, id) ? sandbox.state.accounts.get(id) : undefined;
  };

  api.get('/client/info', auth, (c) => c.json(clientInfo(c.get('account'))));
  api.get('/client/info/:id', auth, (c) => {
    const target = accountFor(c, c.req.param('id'));
    return target ? c.json(clientInfo(target)) : notFound(c, 'Cliente no encontrado');
  });

  // "/client/info_complete/<id>/<level>[/false]"; the id may be empty (the own account).
  api.get('/client/info_complete/*', auth, (c) => {
    // A wildcard route is cut up by hand because a named parameter does not match an empty
    // segment. After the marker, "/2" splits into an empty id and level "2", while "abc/2/false"
    // gives all three parts.
    const rest = c.req.path.slice(c.req.path.indexOf('/info_complete/') + '/info_complete/'.length);
    // Splitting comes before decoding, so an encoded slash inside an id does not create another
    // segment.
    const [id, level, flag, ...extra] = rest.split('/').map(decodeURIComponent);
    // The level must be there, the flag can only be absent or "false", and a fourth segment is
    // refused.
    if (level === undefined || level === '' || extra.length > 0 || (flag !== undefined && flag !== 'false')) {
      return notFound(c, 'Ruta no encontrada');
    }
    const target = accountFor(c, id);
    if (!target) return notFound(c, 'Cliente no encontrado');
    // nivel repeats the level from the path, not the account's own level.
    return c.json({
      estatus: target.active ? 'Activo' : 'Inactivo',
      nivel: level,
      commissionsProducts: target.commissionsProducts.map((p) => ({ carrier: p.carrier, name: p.name.trim(), value: p.value })),
      specialParameters: target.specialParameters.map((p) => ({ name: p.name, nameReceive: p.nameReceive, value: p.value })),
    });
  });

  api.post('/client/updateclientspos', auth, (c) => {
    const body = checkJson(c.get('body'), {
      user: 'text',
      name: 'string',
      phone: 'string',
      email: 'string',
      status: 'boolean',
      commission: 'numeric',
      commissionsTransactions: 'array',
    });
    if (!body.ok) return badRequest(c, body.error);
    const { user, name, phone, commissionsTransactions } = body.value;
    const email = body.value.email.trim();
    if (!canManage(sandbox, c.get('account'), user)) return fail(c, 403, 'El cliente no pertenece a su red');
    const target = sandbox.state.accounts.get(user);
    if (!target) return notFound(c, 'Cliente no encontrado');
    if (!EMAIL.test(email)) return badRequest(c, 'El correo electronico no tiene el formato correcto');
    if (!TEN_DIGITS.test(phone)) return badRequest(c, 'El telefono debe ser de 10 digitos');
    // Each row is checked before the first assignment below, so one bad row refuses the request
    // and leaves the account untouched. The object test comes first because checkRecord needs a
    // record, and typeof null is "object" as well. The rows are only checked here; the assignments
    // take just the email, phone and name.
    for (const item of commissionsTransactions) {
      const checked =
        typeof item === 'object' && item !== null
          ? checkRecord(item as Record<string, unknown>, { carrier: 'text', commission: 'numeric', status: 'boolean' })
          : { ok: false as const, error: 'commissionsTransactions no es valido' };
      if (!checked.ok) return badRequest(c, checked.error);
    }
    target.email = email;
    target.phone = phone;
    // A blank name keeps the present one, whereas email and phone are always replaced.
    if (name.trim() !== '') target.name = name.trim();
    return c.json({ message: 'Datos actualizados correctamente' });
  });

  api.post('/client/update_phone', auth, (c) => {
    const body = checkJson(c.get('body'), { user: 'text', phone: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    if (!canManage(sandbox, c.get('account'), body.value.user)) return fail(c, 403, 'El cliente no pertenece a su red');
    if (!TEN_DIGITS.test(body.value.phone)) return badRequest(c, 'El telefono debe ser de 10 digitos');
    sandbox.state.accounts.get(body.value.user)!.phone = body.value.phone;
    return c.json({ message: 'Telefono actualizado correctamente' });
  });

  api.post('/client/update_email', auth, (c) => {
    const body = checkJson(c.get('body'), { user: 'text', email: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    if (!canManage(sandbox, c.get('account'), body.value.user)) return fail(c, 403, 'El cliente no pertenece a su red');
    // The trimmed address is what gets tested and what gets stored, so surrounding spaces are
    // accepted but not kept.
    if (!EMAIL.test(body.value.email.trim())) return badRequest(c, 'El correo electronico no tiene el formato correcto');
    sandbox.state.accounts.get(body.value.user)!.email = body.value.email.trim();
    return c.json({ message: 'Correo actualizado correctamente' });
  });

  api.post('/client/update', auth, (c) => {
    const body = checkJson(c.get('body'), { salePoint: 'text', password: 'string', newPassword: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    const account = c.get('account');
    if (body.value.salePoint !== account.user) return fail(c, 403, 'Solo puede cambiar su propia contraseña');
    if (!passwordMatches(account.password, body.value.password)) return badRequest(c, 'La contraseña actual es incorrecta');
    // Hashes are salted, so two hashes of one password differ; the new password has to be tested
    // against the stored hash to see whether it is the same. The current password is verified
    // first, so this answer goes only to someone who knows it.
    if (passwordMatches(account.password, body.value.newPassword)) {
      return badRequest(c, 'La nueva contraseña debe ser distinta de la actual');
    }
    account.password = hashPassword(body.value.newPassword);
    // Choosing a new password clears the duty to reset it. Changing a sub-client's password below
    // leaves that client's flag alone.
    account.forceResetPassword = false;
    return c.json({ message: 'Contraseña actualizada correctamente' });
  });

  api.post('/client/updatesonpassword', auth, (c) => {
    const body = checkJson(c.get('body'), { salePoint: 'text', password: 'string', newPassword: 'text' });
    if (!body.ok) return badRequest(c, body.error);
    const account = c.get('account');
    // This route works down the tree: the target has to be below the caller, and the caller's own
    // password goes through "/client/update".
    if (!isDescendant(sandbox.state, account.user, body.value.salePoint)) {
      return fail(c, 403, 'El cliente no pertenece a su red');
    }
    sandbox.state.accounts.get(body.value.salePoint)!.password = hashPassword(body.value.newPassword);
    return c.json({ message: 'Contraseña actualizada correctamente' });
  });

  api.get('/client/list_sons', auth, (c) => c.json(childrenOf(sandbox.state, c.get('account').user).map(subClient)));
  api.get('/client/list_sons_complete', auth, (c) => {
    const account = c.get('account');
    // The caller comes first, followed by its descendants; "list_sons" above gives the direct
    // children without the caller.
    return c.json([account, ...descendantsOf(sandbox.state, account.user)].map(subClient));
  });

  api.post('/client/add', auth, (c) => {
    const body = checkJson(c.get('body'), {
      user: 'text',
      autoPass: 'boolean',
      password: 'string',
      name: 'text',
      phone: 'text',
      email: 'text',
      clientProfile: 'text',
      status: 'boolean',
      transaction: 'number',
      specialParameters: 'array',
      commissionsTransactions: 'array',
    });
    if (!body.ok) return badRequest(c, body.error);
    const parent = c.get('account');
    // The permission is checked before the values, so a caller without it learns nothing about
    // which user names are taken.
    if (!granted(parent, '3')) return fail(c, 403, 'No tiene permiso para registrar clientes');
    const v = body.value;
    if (!/^[A-Za-z0-9]{10}$/.test(v.user)) return badRequest(c, 'El usuario debe ser de 10 caracteres, solo letras y numeros');
    if (sandbox.state.accounts.has(v.user)) return badRequest(c, 'El usuario ya existe');
    if (v.name.trim().length < 3) return badRequest(c, 'El nombre debe tener al menos 3 caracteres');
    if (!TEN_DIGITS.test(v.phone)) return badRequest(c, 'El telefono debe ser de 10 digitos');
    if (!EMAIL.test(v.email)) return badRequest(c, 'El correo electronico no tiene el formato correcto');
    if (!['PDV', 'OPE', 'VTA'].includes(v.clientProfile)) return badRequest(c, 'El tipo de cliente no es valido');
    if (v.transaction !== 0 && v.transaction !== 1) return badRequest(c, 'El campo transaction no es valido');
    // The rule applies just to a password the caller typed. With autoPass on, the password field
    // is ignored and the demo password is hashed instead. "Abc1!" passes with 5 characters;
    // "abc1!" fails for want of a capital.
    if (!v.autoPass && !PASSWORD_RULE.test(v.password)) {
      return badRequest(c, 'La contraseña debe tener de 5 a 10 caracteres, una mayuscula, una minuscula, un numero y un signo');
    }
    // The limits come from the caller, who becomes the parent. This is the last check, so a
    // refusal leaves no half-made account behind.
    const commissions = commissionsOf(parent, v.commissionsTransactions, v.specialParameters);
    if (!commissions.ok) return badRequest(c, commissions.error);
    // The arguments are evaluated before set runs, so the size used for trelviId does not yet
    // count the new account: with 12 accounts stored, the new one gets 612. The platform routes
    // identify the account by this number.
    sandbox.state.accounts.set(
      v.user,
      newAccount({
        user: v.user,
        name: v.name.trim(),
        parent: parent.user,
        email: v.email,
        phone: v.phone,
        profileType: v.clientProfile,
        transaction: String(v.transaction),
        password: hashPassword(v.autoPass ? DEMO_PASSWORD : v.password),
        trelviId: 600 + sandbox.state.accounts.size,
        ...commissions.value,
      }),
    );
    return c.json({ message: 'Cliente creado correctamente', user: v.user });
  });
}

/**
 * The commissions of a new sub-client, bounded by its parent's own: at most
 * the parent's value, but for bill payments ("SERVICIOS") at least it.
 */
function commissionsOf(
  parent: Account,
  products: unknown[],
  parameters: unknown[],
): { ok: true; value: { commissionsProducts: CommissionProduct[]; specialParameters: SpecialParameter[] } } | { ok: false; error: string } {
  const commissionsProducts: CommissionProduct[] = [];
  for (const item of products) {
    // A null item is checked as an empty record, so it goes through the same field checks and is
    // not read as null.
    const checked = checkRecord((item ?? {}) as Record<string, unknown>, { carrier: 'text', commission: 'numeric', status: 'boolean' });
    if (!checked.ok) return checked;
    // A product can only be passed on if the parent has it. Name and carrier are copied from the
    // parent's entry, and only the value comes from the request.
    const own = parent.commissionsProducts.find((p) => p.carrier === checked.value.carrier);
    if (!own) return { ok: false, error: `El producto ${checked.value.carrier} no existe` };
    const value = numberOf(checked.value.commission);
    const services = own.name.trim() === 'SERVICIOS';
    // With a parent value of 5, an ordinary product takes 0 to 5 and refuses 6, while "SERVICIOS"
    // takes 5 or more and refuses 4. Equal values pass both ways, and negative ones never do.
    if (value < 0 || (services ? value < own.value : value > own.value)) {
      return { ok: false, error: `La comision de ${own.name.trim()} no es valida` };
    }
    commissionsProducts.push({ name: own.name.trim(), carrier: own.carrier, value });
  }
  const specialParameters: SpecialParameter[] = [];
  for (const item of parameters) {
    const checked = checkRecord((item ?? {}) as Record<string, unknown>, { name: 'text', commission: 'numeric' });
    if (!checked.ok) return checked;
    // The request's name is matched against nameReceive, not against the name that the error below
    // shows.
    const own = parent.specialParameters.find((p) => p.nameReceive === checked.value.name);
    if (!own) return { ok: false, error: `El parametro ${checked.value.name} no existe` };
    const value = numberOf(checked.value.commission);
    // A parent with isTransactionType set has no upper limit here, so just negative values are
    // refused. For other parents the parent's own value is the ceiling.
    if (value < 0 || (!parent.isTransactionType && value > own.value)) {
      return { ok: false, error: `El valor de ${own.name} no es valido` };
    }
    specialParameters.push({ ...own, value });
  }
  return { ok: true, value: { commissionsProducts, specialParameters } };
}
