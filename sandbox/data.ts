/*
 * Defines the records the sandbox keeps in memory and builds a fresh, linked demo set of them.
 * `createDemoState` copies the constant tables into a new state, then seeds sales, transfers and
 * deposits, which look up accounts, products and banks already in that state and draw their ids
 * from its counters. Times are worked out from the `now` passed in. The constants must stay
 * untouched, since later resets copy them again. The functions at the end walk the account tree
 * and make ids and rounded amounts.
 */
import { DAY_MS, startOfDay } from './dates';
import { hashPassword, type PasswordHash } from './passwords';

/**
 * The sandbox's state and its demo data. Everything lives in memory; a reset
 * builds it anew from `createDemoState`, with dates relative to the clock.
 */

// ---------------------------------------------------------------- records

export interface PermissionEntry {
  id: string;
  /**
   * False entries are kept in the list, so a permission is granted only when its entry exists and
   * this is true.
   */
  status: boolean;
}

export interface CommissionProduct {
  name: string;
  value: number;
  /**
   * Either a product's `carrierCode` or, in the demo table, a group word such as "SERVICIOS" or
   * "PINES".
   */
  carrier: string;
}

export interface SpecialParameter {
  name: string;
  nameReceive: string;
  typeCommission: string;
  value: number;
}

export interface Account {
  /**
   * The key of `SandboxState.accounts` and the value that `parent`, `Sale.user` and
   * `Transfer.client` refer to.
   */
  user: string;
  name: string;
  /**
   * The demo accounts all share one hash object, so a password change must put a new object here
   * and not edit the old one.
   */
  password: PasswordHash;
  /** Sale point this one hangs from (`idPadre`); null for the top of the demo tree. */
  parent: string | null;
  /**
   * "70" followed by the last eight digits of the user: 1000000001 gives 7000000001, the number
   * the demo bank references carry after "RF".
   */
  reference: string;
  email: string;
  phone: string;
  /** "PDV" (sale point), "OPE" (administrator) or "VTA" (cashier). */
  profileType: string;
  userType: string;
  /**
   * "3" for an account directly under `TOP_PARENT` and "4" for deeper ones, unless the seed sets
   * it.
   */
  level: string;
  /** "1": per-transaction commissions; "0": prepaid ("adelantado"). */
  transaction: string;
  /**
   * `authenticate` looks this up on each call, so switching it to false also ends tokens that have
   * not expired.
   */
  active: boolean;
  otp: boolean;
  otpSecret: string | null;
  forceResetPassword: boolean;
  /**
   * Goes into the token claims and is copied to `Deposit.platformId`. The demo accounts count up
   * from 501 in seed order.
   */
  trelviId: number;
  permissions: PermissionEntry[];
  commissionsProducts: CommissionProduct[];
  specialParameters: SpecialParameter[];
  isTransactionType: boolean;
  /** Commission of airtime and PIN sales (`service` of the settings). */
  service: number;
  /** Commission of bill payments (`serviceCommission` of the configuration). */
  serviceCommission: number;
  fees: {
    customerFeeService: number;
    customerFeeTae: number;
    simCost: number;
    simShippingCost: number;
    comisionTraspaso: number;
  };
  /**
   * For the demo accounts this is the opening balance plus today's purchases, less today's sales
   * and what was passed on to sub-clients today.
   */
  balance: number;
  /** The day's figures of the balance sheet. */
  openingBalance: number;
  purchases: number;
  /**
   * Starts at 0 when the account is built; `seedSales` then adds the demo sales of today, so it is
   * never set in the seeds.
   */
  sales: number;
}

export type ProductKind = 'tae' | 'service' | 'pin';

export interface Price {
  /**
   * Number or text, depending on the product: Movitel lists 20 and Altavoz Móvil lists '20'.
   * Convert it before comparing or adding.
   */
  amount: number | string;
  message: string;
}

export interface Product {
  kind: ProductKind;
  /**
   * Display name that may hold HTML entities, as in "Nubia &amp; Cía Móvil". It is copied as it
   * stands to `Sale.carrierName`.
   */
  carrier: string;
  /**
   * Must be unique among the products, because `seedSales` takes the first product that has the
   * code.
   */
  carrierCode: string;
  /** Logo colour of the stand-in pictures. */
  colour: string;
  prices: Price[];
  checkAmount: boolean;
  /** Whether the image store has a visual-help picture for it. */
  visualHelp: boolean;
}

export interface Sale {
  folio: string;
  user: string;
  kind: ProductKind;
  carrierName: string;
  carrierCode: string;
  amount: number;
  reference: string;
  /**
   * Milliseconds since the epoch, as in transfers and deposits; `SimOrder.createdAt` is ISO text
   * instead.
   */
  createdAt: number;
  /** Code the status checks end on; the sale shows `pendingCode` until then. */
  finalCode: string;
  pendingCode: string | null;
  checks: number;
  /** Checks answered as pending before the final code; Infinity never ends. */
  pendingChecks: number;
  description: string;
  balanceAfter: number;
  notice: string;
  cur?: string;
}

/** A sale done at once ("00"), with the next folio of the state. */
export function doneSale(
  state: SandboxState,
  fields: Pick<Sale, 'user' | 'carrierName' | 'amount' | 'reference' | 'createdAt' | 'balanceAfter'> & { product: Product },
): Sale {
  // `product` is taken out so that only its kind and code reach the sale, not the whole product.
  // The caller still has to push the result onto `state.sales` and supply `balanceAfter`, as no
  // balance is touched here. Each call uses up a folio: the first demo sale gets "784501" and
  // leaves the counter at 784502.
  const { product, ...rest } = fields;
  return {
    folio: String(state.nextFolio++),
    kind: product.kind,
    carrierCode: product.carrierCode,
    ...rest,
    finalCode: '00',
    pendingCode: null,
    checks: 0,
    pendingChecks: 0,
    description: 'TRANSACCION EXITOSA',
    notice: '',
  };
}

export interface Transfer {
  id: number;
  /** Who made it: the parent sale point, or null for a bank deposit. */
  from: string | null;
  client: string;
  /**
   * Carries the direction, credit or withdrawal, since `amount` is positive either way: the demo
   * "retiro" of 100 is stored as 100.
   */
  type: 'abono' | 'retiro';
  amount: number;
  comment: string;
  createdAt: number;
  /**
   * Does not follow from `from`: one demo transfer made by a parent sale point has "banks" here,
   * and no bank or bank reference.
   */
  channel: 'manual' | 'banks';
  bank?: string;
  bankReference?: string;
}

export interface DepositTransferType {
  /**
   * Unique over all banks and accounts, not just within one, because `findDepositType` searches by
   * this id alone.
   */
  id: number;
  description: string;
  request_account: boolean;
  validations: { field: 'reference1' | 'reference2'; label_name: string; requested: boolean }[];
}

export interface DepositAccount {
  id: number;
  name: string;
  invoice: boolean;
  account_number: string;
  clabe: string;
  transfers: DepositTransferType[];
}

export interface DepositBank {
  id: number;
  name: string;
  accounts: DepositAccount[];
}

export type DepositStatus = 'Rechazado' | 'En Espera' | 'Cancelado' | 'Pendiente' | 'Aplicado';

export interface Deposit {
  id: number;
  /**
   * The `trelviId` of the sale point's account, not its user.
   */
  platformId: number;
  salesPoint: string;
  salesPointName: string;
  reference: string;
  email: string;
  invoiceRequest: boolean;
  bankId: number;
  accountId: number;
  typeId: number;
  /**
   * When the money was paid in, while `createdAt` is when the report was made. Both are in
   * milliseconds.
   */
  depositedAt: number;
  /**
   * Text, with or without decimals ("1500", "150.50"), so it needs converting before any sum.
   */
  amount: string;
  trelviUser: string;
  reference1: string;
  reference2: string;
  comment: string;
  clientAccount: string;
  /** Path of the voucher under the platform's "/static", or "". */
  file: string;
  status: DepositStatus;
  /** Rejection motive, for "Rechazado". */
  motive: string;
  appId: string;
  createdAt: number;
}

export interface StoredFile {
  type: string;
  /**
   * Several paths can point to the same object, as the demo vouchers do, so the bytes should be
   * replaced and not edited.
   */
  data: Buffer;
}

export interface BankAccount {
  _id: string;
  logo: string;
  name: string;
  color: string;
  account_number: string;
  clabe: string;
  headline: string;
}

export interface ShippingAddress {
  _id: string;
  name: string;
  phone: string;
  phone2: string;
  street: string;
  exteriorNumber: string;
  interiorNumber: string;
  neighborhood: string;
  cp: string;
  city: string;
  state: string;
  references: string;
  favorite: boolean;
}

export interface OrderSim {
  iccid: string;
  msisdn: string;
  imsi: string;
  activated: boolean;
  /**
   * In the demo data this and `folio` appear only on the SIM that is activated.
   */
  activatedAmount?: number;
  folio?: string;
}

export interface SimOrder {
  _id: string;
  user: string;
  createdAt: string;
  name: string;
  acquisition: string;
  status: string;
  trackingNumber: string;
  link: string;
  /**
   * The number of SIMs as text. In the demo orders it equals the length of `sims`, so change both
   * together.
   */
  simAmount: string;
  shippingCost: number;
  street: string;
  exteriorNumber: string;
  interiorNumber: string;
  neighborhood: string;
  cp: string;
  city: string;
  state: string;
  phone: string;
  phone2: string;
  references: string;
  sims: OrderSim[];
}

/**
 * The flags are independent, and the demo stock uses them in groups: SIMs to ship are `available`,
 * SIMs for an ICCID sale are `saleable`, and one SIM is neither. An activated SIM can still be
 * `available`, so a count of what can ship has to test both flags.
 */
export interface StockSim {
  iccid: string;
  imsi: string;
  msisdn: string;
  owner: string;
  activated: boolean;
  /** Free to ship (in the available-to-ship stock). */
  available: boolean;
  /** Can take an airtime sale by its ICCID. */
  saleable: boolean;
  /** Reported as used by an ICCID sale. */
  used: boolean;
}

export interface Lada {
  lada: string;
  municipality: string;
  state: string;
  /**
   * Number or text, and it can be zero or negative: the demo rows hold 25, '12', 0 and -1.
   */
  stock: number | string;
}

export interface Chip {
  id: number;
  number: string;
  code: string;
  carrier: string;
  carrierCode: string;
  amount: number;
  activated: boolean;
  /**
   * Null while the chip is not activated; the activated demo chip has a "YYYY-MM-DD hh:mm:ss"
   * text.
   */
  applicationDate: string | null;
}

export interface Notice {
  _id: string;
  category: string;
  color: string;
  message: string;
  /** Picture path in the image store, if any. */
  image?: string;
}

export interface Banner {
  _id: string;
  image: string;
  imageSpecial: string;
}

export interface SandboxState {
  /**
   * Keyed by `Account.user`. The Map keeps insertion order, which `childrenOf`, `descendantsOf`
   * and the control state listing pass on in their results.
   */
  accounts: Map<string, Account>;
  products: Product[];
  sales: Sale[];
  nextFolio: number;
  transfers: Transfer[];
  nextTransferId: number;
  /**
   * A user with an empty list has no notices, whereas a user without an entry gets the default
   * ones from `noticesOf`.
   */
  notices: Map<string, Notice[]>;
  banners: Banner[];
  bankAccounts: BankAccount[];
  depositBanks: DepositBank[];
  deposits: Deposit[];
  nextDepositId: number;
  /**
   * Keyed by the same path that `Deposit.file` holds, so the two must change together.
   */
  platformFiles: Map<string, StoredFile>;
  addresses: Map<string, ShippingAddress[]>;
  orders: SimOrder[];
  stock: StockSim[];
  ladas: Lada[];
  chips: Chip[];
  nextObjectId: number;
  /**
   * Starts from the options, can be set through the control router, and returns to the options'
   * value on a reset.
   */
  storeVersion: string;
}

// -------------------------------------------------------------- demo data

export const DEMO_PASSWORD = 'Demo.2027';

/** Every permission id the app asks for. */
export const PERMISSION_IDS = ['3', '10', '12', '19', '37', '40', '73', '74', '89', '93', '116'];

export const SIM_OWNER = 'pivelo0';

function permissions(granted: string[]): PermissionEntry[] {
  // Gives one entry for each known id, in the order of `PERMISSION_IDS`. A granted id that is not
  // in that list is dropped without an error, so a new permission has to be added there first.
  return PERMISSION_IDS.map((id) => ({ id, status: granted.includes(id) }));
}

/** Permissions a new sub-client gets, by client type. */
export function permissionsForProfile(profileType: string): PermissionEntry[] {
  // Any type other than "OPE" and "VTA" falls through to the sale point set, including values that
  // are not known. That set lacks ids 3, 10 and 116.
  if (profileType === 'OPE') return permissions(['3', '10', '12', '19', '37', '40']);
  if (profileType === 'VTA') return permissions(['12', '19', '73', '74', '89']);
  return permissions(['12', '19', '37', '40', '73', '74', '89', '93']);
}

/**
 * Copied entry by entry into each account that has commissions, so a change to one account's rates
 * does not reach the others or the next reset.
 */
const PRODUCT_COMMISSIONS: CommissionProduct[] = [
  { name: 'Movitel', value: 6, carrier: '101' },
  { name: 'Altavoz Móvil', value: 5.5, carrier: '102' },
  { name: 'Nubia & Cía Móvil', value: 5, carrier: '103' },
  { name: 'Pivelo Sim', value: 7, carrier: '204' },
  { name: 'Quorra Conecta', value: 7, carrier: '404' },
  { name: ' SERVICIOS ', value: 10, carrier: 'SERVICIOS' },
  { name: 'PINES', value: 4, carrier: 'PINES' },
];

const SPECIAL_PARAMETERS: SpecialParameter[] = [
  { name: 'Compra', nameReceive: 'purchaseCommission', typeCommission: '%', value: 4 },
  { name: 'Bonificacion', nameReceive: 'bonusCommission', typeCommission: '%', value: 1.5 },
];

const DEFAULT_FEES = { customerFeeService: 50, customerFeeTae: 100, simCost: 40, simShippingCost: 100, comisionTraspaso: 5 };

interface AccountSeed {
  user: string;
  name: string;
  parent: string | null;
  email: string;
  phone: string;
  profileType?: string;
  userType?: string;
  level?: string;
  transaction?: string;
  otp?: boolean;
  forceResetPassword?: boolean;
  granted: string[];
  isTransactionType?: boolean;
  withCommissions?: boolean;
  service?: number;
  serviceCommission?: number;
  balance: number;
  openingBalance?: number;
  purchases?: number;
}

/**
 * The parent of the first-level accounts has no account of its own, so looking it up gives
 * undefined, and that is where walks up the tree end.
 */
const TOP_PARENT = '1000000000';

/**
 * The figures have to agree with the seeded sales and transfers. For 1000000001, 14000 opening
 * plus 2000 purchases, less 700.5 of today's sales and 190.5 (40 + 150.5) passed to two
 * sub-clients, gives the balance of 15109. For 1000000007, 500 + 40 - 30 gives 510. The order
 * matters too, since it sets each account's `trelviId`.
 */
const ACCOUNT_SEEDS: AccountSeed[] = [
  {
    user: '1000000001',
    name: 'Abarrotes La Esperanza',
    parent: TOP_PARENT,
    email: 'esperanza@demo.mx',
    phone: '5512345601',
    granted: PERMISSION_IDS,
    isTransactionType: true,
    service: 8,
    serviceCommission: 10,
    balance: 15109,
    openingBalance: 14000,
    purchases: 2000,
  },
  {
    user: '1000000002',
    name: 'Farmacia San Jorge',
    parent: TOP_PARENT,
    email: 'sanjorge@demo.mx',
    phone: '5512345602',
    otp: true,
    granted: ['10', '12', '19', '37', '40', '73', '74', '89', '93'],
    balance: 3200,
    openingBalance: 3200,
  },
  {
    user: '1000000007',
    name: 'Tienda Don Pepe',
    parent: '1000000001',
    email: 'donpepe@demo.mx',
    phone: '5512345607',
    transaction: '1',
    granted: ['12', '19', '37', '40', '73', '74', '89'],
    balance: 510,
    openingBalance: 500,
    purchases: 40,
  },
  {
    user: '1000000003',
    name: 'Papelería El Sol',
    parent: '1000000001',
    email: 'elsol@demo.mx',
    phone: '5512345603',
    granted: ['3', '10', '12', '19', '37', '40', '74', '89'],
    balance: 850.5,
    openingBalance: 700,
    purchases: 150.5,
  },
  {
    user: '1000000004',
    name: 'Miscelánea Lupita',
    parent: '1000000001',
    email: 'lupita@demo.mx',
    phone: '5512345604',
    granted: [],
    withCommissions: false,
    balance: 0,
    openingBalance: 0,
  },
  {
    user: '1000000005',
    name: 'Ferretería Ñandú',
    parent: '1000000001',
    email: 'nandu@demo.mx',
    phone: '5512345605',
    forceResetPassword: true,
    granted: ['12', '19', '73', '74', '89'],
    balance: 1200,
    openingBalance: 1200,
  },
  {
    user: '1000000006',
    name: 'Carlos Ramírez',
    parent: '1000000001',
    profileType: 'VTA',
    userType: 'Cajero',
    email: 'carlos.ramirez@demo.mx',
    phone: '5512345606',
    granted: ['12', '19', '73', '74', '89'],
    balance: 0,
    openingBalance: 0,
  },
  {
    user: '1000000008',
    name: 'Administración Centro',
    parent: '1000000001',
    profileType: 'OPE',
    userType: 'Administrador',
    email: 'admin.centro@demo.mx',
    phone: '5512345608',
    granted: ['3', '10', '12', '19', '37', '40'],
    balance: 0,
    openingBalance: 0,
  },
  {
    user: '1000000009',
    name: 'Álamo Celulares',
    parent: '1000000007',
    email: 'alamo@demo.mx',
    phone: '5512345609',
    granted: ['12', '19', '73'],
    balance: 150,
    openingBalance: 150,
  },
  {
    user: '1000000010',
    name: 'Kiosco Las Flores',
    parent: '1000000003',
    email: 'lasflores@demo.mx',
    phone: '5512345610',
    granted: ['12', '19', '73', '74'],
    balance: 75,
    openingBalance: 75,
  },
];

function buildAccount(seed: AccountSeed, index: number, password: PasswordHash): Account {
  // Only an explicit false leaves the commission lists empty. The defaults below use `??`, so a
  // seed's false, 0 or empty text is kept and not replaced.
  const withCommissions = seed.withCommissions ?? true;
  return {
    user: seed.user,
    name: seed.name,
    password,
    parent: seed.parent,
    reference: `70${seed.user.slice(-8)}`,
    email: seed.email,
    phone: seed.phone,
    profileType: seed.profileType ?? 'PDV',
    userType: seed.userType ?? 'Punto de venta',
    level: seed.level ?? (seed.parent === TOP_PARENT ? '3' : '4'),
    transaction: seed.transaction ?? '0',
    active: true,
    otp: seed.otp ?? false,
    otpSecret: null,
    forceResetPassword: seed.forceResetPassword ?? false,
    trelviId: 501 + index,
    permissions: permissions(seed.granted),
    commissionsProducts: withCommissions ? PRODUCT_COMMISSIONS.map((p) => ({ ...p })) : [],
    specialParameters: withCommissions ? SPECIAL_PARAMETERS.map((p) => ({ ...p })) : [],
    isTransactionType: seed.isTransactionType ?? false,
    service: seed.service ?? 3,
    serviceCommission: seed.serviceCommission ?? 7,
    fees: { ...DEFAULT_FEES },
    balance: seed.balance,
    openingBalance: seed.openingBalance ?? seed.balance,
    purchases: seed.purchases ?? 0,
    sales: 0,
  };
}

/** A new account as the main back-end creates it for a sub-client. */
export function newAccount(fields: {
  user: string;
  name: string;
  parent: string;
  email: string;
  phone: string;
  profileType: string;
  transaction: string;
  password: PasswordHash;
  trelviId: number;
  commissionsProducts: CommissionProduct[];
  specialParameters: SpecialParameter[];
}): Account {
  // Derives the label from the type so the two cannot disagree; anything but "OPE" and "VTA"
  // becomes "Punto de venta".
  const userType = fields.profileType === 'OPE' ? 'Administrador' : fields.profileType === 'VTA' ? 'Cajero' : 'Punto de venta';
  // The seed supplies the defaults: zero balances, service 3, bill commission 7 and copied fees.
  // The fields after the spread must stay after it, because they replace the placeholder id 501,
  // the empty permissions and the demo commissions. The two commission arrays are kept as passed,
  // so a caller must hand over copies if it does not want to share them. The account is only
  // returned; adding it to the state is up to the caller.
  return {
    ...buildAccount(
      {
        user: fields.user,
        name: fields.name,
        parent: fields.parent,
        email: fields.email,
        phone: fields.phone,
        profileType: fields.profileType,
        userType,
        transaction: fields.transaction,
        granted: [],
        balance: 0,
      },
      0,
      fields.password,
    ),
    trelviId: fields.trelviId,
    permissions: permissionsForProfile(fields.profileType),
    commissionsProducts: fields.commissionsProducts,
    specialParameters: fields.specialParameters,
  };
}

function amounts(values: (number | string)[], note: (amount: number | string) => string): Price[] {
  // `message` is worked out from each amount in its original form, number or text, which is why
  // the Movitel note converts with Number() before it compares with 100.
  return values.map((amount) => ({ amount, message: note(amount) }));
}

/**
 * Mixes the forms a client has to cope with: prices as numbers, as whole texts and as "12.50",
 * names with HTML entities, and services with no price list at all. The codes used in `SEED_SALES`
 * must exist here.
 */
const PRODUCTS: Product[] = [
  {
    kind: 'tae',
    carrier: 'Movitel',
    carrierCode: '101',
    colour: '#1f6fb2',
    checkAmount: false,
    visualHelp: false,
    prices: amounts([20, 30, 50, 100, 150, 200, 300, 500], (a) =>
      Number(a) >= 100
        ? `Recarga de $${a}: datos ilimitados en redes sociales por 30 dias`
        : `Recarga de $${a}: minutos y SMS ilimitados por 7 dias`,
    ),
  },
  {
    kind: 'tae',
    carrier: 'Altavoz Móvil',
    carrierCode: '102',
    colour: '#d9482b',
    checkAmount: false,
    visualHelp: false,
    prices: amounts(['10', '20', '50', '100', '200'], () => ''),
  },
  {
    kind: 'tae',
    carrier: 'Nubia &amp; Cía Móvil',
    carrierCode: '103',
    colour: '#7a3fa0',
    checkAmount: false,
    visualHelp: false,
    prices: amounts(['12.50', '25', '50', '100'], (a) => `Paquete Nubia de $${a}`),
  },
  {
    kind: 'tae',
    carrier: 'Pivelo Sim',
    carrierCode: '204',
    colour: '#f4b444',
    checkAmount: false,
    visualHelp: false,
    prices: amounts([50, 100, 200], (a) => `Activacion con $${a} de saldo`),
  },
  {
    kind: 'tae',
    carrier: 'Quorra Conecta',
    carrierCode: '404',
    colour: '#1d486f',
    checkAmount: false,
    visualHelp: false,
    prices: amounts([30, 50, 100], () => ''),
  },
  { kind: 'service', carrier: 'TELMEX', carrierCode: '301', colour: '#0a5fa8', checkAmount: true, visualHelp: true, prices: [] },
  { kind: 'service', carrier: 'Luz del Valle', carrierCode: '23', colour: '#2e8b57', checkAmount: true, visualHelp: true, prices: [] },
  {
    kind: 'service',
    carrier: 'Agua &amp; Drenaje Municipal',
    carrierCode: '302',
    colour: '#1aa3c9',
    checkAmount: false,
    visualHelp: true,
    prices: [],
  },
  {
    kind: 'service',
    carrier: 'Gas Natural del Norte',
    carrierCode: '303',
    colour: '#e07b00',
    checkAmount: false,
    visualHelp: true,
    prices: [],
  },
  {
    kind: 'service',
    carrier: 'Cable Visión Plus',
    carrierCode: '304',
    colour: '#5b5b5b',
    checkAmount: false,
    visualHelp: false,
    prices: [],
  },
  {
    kind: 'pin',
    carrier: 'Juegos Estelar',
    carrierCode: '501',
    colour: '#3b3b98',
    checkAmount: false,
    visualHelp: true,
    prices: amounts([100, 200, 500], (a) => `PIN de ${a} monedas`),
  },
  {
    kind: 'pin',
    carrier: 'Música Plus',
    carrierCode: '502',
    colour: '#c2185b',
    checkAmount: false,
    visualHelp: true,
    prices: amounts([99, 149], () => 'Suscripcion de 30 dias'),
  },
  {
    kind: 'pin',
    carrier: 'Cine en Casa',
    carrierCode: '503',
    colour: '#8d6e63',
    checkAmount: false,
    visualHelp: false,
    prices: amounts([120, 250], () => ''),
  },
];

/**
 * Type ids such as 111 are what the seeded deposits refer to. Removing 111, 112 or 311 would make
 * `seedDeposits` fail while the state is being built.
 */
const DEPOSIT_BANKS: DepositBank[] = [
  {
    id: 1,
    name: 'BANCOMER',
    accounts: [
      {
        id: 11,
        name: 'Cuenta Empresarial 0123',
        invoice: true,
        account_number: '0123456789',
        clabe: '012180001234567891',
        transfers: [
          {
            id: 111,
            description: 'Deposito en Practicaja',
            request_account: false,
            validations: [{ field: 'reference1', label_name: 'Folio de practicaja', requested: true }],
          },
          { id: 112, description: 'Deposito en efectivo', request_account: false, validations: [] },
          {
            id: 113,
            description: 'Transferencia SPEI',
            request_account: true,
            validations: [
              { field: 'reference1', label_name: 'Clave de rastreo', requested: true },
              { field: 'reference2', label_name: 'Concepto', requested: false },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'AZTECA',
    accounts: [
      {
        id: 21,
        name: 'Cuenta Azteca 4455',
        invoice: false,
        account_number: '4455667788',
        clabe: '127180004455667788',
        transfers: [{ id: 211, description: 'Deposito en efectivo', request_account: false, validations: [] }],
      },
    ],
  },
  {
    id: 3,
    name: 'BANORTE',
    accounts: [
      {
        id: 31,
        name: 'Cuenta Banorte 9911',
        invoice: true,
        account_number: '9911223344',
        clabe: '072180009911223344',
        transfers: [
          {
            id: 311,
            description: 'Deposito en Efectivo',
            request_account: false,
            validations: [{ field: 'reference1', label_name: 'Referencia', requested: false }],
          },
          {
            id: 312,
            description: 'Transferencia',
            request_account: true,
            validations: [{ field: 'reference1', label_name: 'Clave de rastreo', requested: true }],
          },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'SANTANDER',
    accounts: [
      {
        id: 41,
        name: 'Cuenta Santander 7788',
        invoice: false,
        account_number: '7788990011',
        clabe: '014180007788990011',
        transfers: [{ id: 411, description: 'Deposito en Efectivo', request_account: false, validations: [] }],
      },
    ],
  },
];

const BANK_ACCOUNTS: BankAccount[] = [
  {
    _id: 'acc-bancomer',
    logo: 'bancos/bancomer.png',
    name: 'BANCOMER',
    color: '#004481',
    account_number: '0123456789',
    clabe: '012180001234567891',
    headline: 'Distribuidora Pivelo SA de CV',
  },
  {
    _id: 'acc-banorte',
    logo: 'bancos/banorte.png',
    name: 'BANORTE',
    color: '#eb0029',
    account_number: '9911223344',
    clabe: '072180009911223344',
    headline: 'distribuidora pivelo sa de cv',
  },
  {
    _id: 'acc-azteca',
    logo: 'bancos/azteca.png',
    name: 'AZTECA',
    color: '#00843d',
    account_number: '4455667788',
    clabe: '',
    headline: 'Distribuidora Pivelo SA de CV',
  },
  {
    _id: 'acc-oxxo',
    logo: 'bancos/oxxo.png',
    name: 'oxxo',
    color: '#e4002b',
    account_number: '4152 3134 5678 9012',
    clabe: '4152 3134 5678 9013',
    headline: 'Distribuidora Pivelo',
  },
];

/**
 * The order counts, because `createDemoState` and `noticesOf` pick notices by position: the first
 * three are the default set.
 */
const NOTICES: Notice[] = [
  {
    _id: 'n-1',
    category: 'Promoción',
    color: '#f4b444',
    message: 'Este fin de semana las recargas Movitel de $100 o mas te dan 2% extra de comision.',
    image: 'avisos/promocion.png',
  },
  {
    _id: 'n-2',
    category: 'Aviso',
    color: '#1d486f',
    message: 'El servicio de Luz del Valle tendra mantenimiento el domingo de 02:00 a 04:00 horas.',
  },
  {
    _id: 'n-3',
    category: 'Nuevo',
    color: '#2e8b57',
    message: 'Ya puedes comprar sims desde la app y recibirlas en tu domicilio con tu saldo TAE.',
    image: 'avisos/sims.png',
  },
  {
    _id: 'n-4',
    category: 'Seguridad',
    color: '#d9482b',
    message: 'Nunca compartas tu contraseña ni tus codigos de verificacion con nadie, ni con el personal de soporte.',
  },
  {
    _id: 'n-5',
    category: 'Aviso',
    color: '#5b5b5b',
    message: 'Recuerda reportar tus depositos el mismo dia para que tu saldo se aplique a tiempo.',
    image: 'avisos/no-existe.png',
  },
];

const BANNERS: Banner[] = [{ _id: 'b-1', image: 'banners/general.png', imageSpecial: 'banners/especial.png' }];

const LADAS: Lada[] = [
  { lada: '55', municipality: 'Ciudad de México', state: 'CDMX', stock: 25 },
  { lada: '33', municipality: 'Guadalajara', state: 'Jalisco', stock: '12' },
  { lada: '81', municipality: 'Monterrey', state: 'Nuevo León', stock: 0 },
  { lada: '222', municipality: 'Puebla', state: 'Puebla', stock: 3 },
  { lada: '999', municipality: 'Mérida', state: 'Yucatán', stock: -1 },
];

/** ICCIDs of the demo SIMs that an airtime sale can be made to (carrier codes "204" and "404"). */
export const SALEABLE_SIMS = [
  { iccid: '8952140012345678901F', msisdn: '5523456701' },
  { iccid: '8952140012345678902F', msisdn: '5523456702' },
  { iccid: '8952140012345678903F', msisdn: '5523456703' },
];
/** A SIM that is known but cannot take a sale. */
export const UNAVAILABLE_SIM = { iccid: '8952140012345678909F', msisdn: '5523456709' };

/**
 * Builds 44 SIMs: 40 for shipping, the three of `SALEABLE_SIMS` and the one of `UNAVAILABLE_SIM`.
 * All are new objects, so changes to their flags are gone after a reset.
 */
function stockSims(): StockSim[] {
  const sims: StockSim[] = [];
  for (let i = 1; i <= 40; i++) {
    // Four digits here give fixed lengths below: an ICCID of 20 characters with its final F, an
    // IMSI of 15 digits and a phone number of 10. SIM 7 becomes "0007" and gets the number
    // 5560000007.
    const n = String(i).padStart(4, '0');
    sims.push({
      iccid: `895214009900000${n}F`.slice(0, 20),
      imsi: `33402099000${n}`,
      msisdn: `55600${n.padStart(5, '0')}`,
      owner: SIM_OWNER,
      activated: i > 35,
      available: true,
      saleable: false,
      used: false,
    });
  }
  // These are not `available`, so they stay out of the count of SIMs to ship, which is 35 in a
  // fresh state: the 40 above less numbers 36 to 40, which are activated.
  for (const sim of SALEABLE_SIMS) {
    sims.push({
      ...sim,
      imsi: `3340201${sim.msisdn.slice(-8)}`,
      owner: SIM_OWNER,
      activated: false,
      available: false,
      saleable: true,
      used: false,
    });
  }
  // Known to the stock but with every flag false, so that a lookup finds the SIM and a sale to it
  // can still be refused. The IMSI uses the last eight digits of the phone number, as above.
  sims.push({
    ...UNAVAILABLE_SIM,
    imsi: `3340201${UNAVAILABLE_SIM.msisdn.slice(-8)}`,
    owner: SIM_OWNER,
    activated: false,
    available: false,
    saleable: false,
    used: false,
  });
  return sims;
}

const CHIPS: Chip[] = [
  {
    id: 12,
    number: '5511122233',
    code: '1234567890',
    carrier: 'Movitel',
    carrierCode: '101',
    amount: 50,
    activated: false,
    applicationDate: null,
  },
  {
    id: 13,
    number: '5511122244',
    code: '356938035643809',
    carrier: 'Altavoz Móvil',
    carrierCode: '102',
    amount: 100,
    activated: false,
    applicationDate: null,
  },
  {
    id: 14,
    number: '5511122255',
    code: '9876543210',
    carrier: 'Movitel',
    carrierCode: '101',
    amount: 30,
    activated: true,
    applicationDate: '2026-01-15 10:00:00',
  },
];

function addressesFor(): Map<string, ShippingAddress[]> {
  // The spread comes last in the addresses that use it, so these values win over fields written
  // before it. The second address writes out its own fields because its phone and interior number
  // differ and a spread at the end would overwrite them.
  const base = {
    phone2: '5587654321',
    interiorNumber: '0',
    city: 'Ciudad de México',
    state: 'Ciudad de México',
  };
  // Built anew on each call, so addresses edited during a test do not last beyond a reset. Only
  // two accounts have an entry; for the others a lookup gives undefined.
  return new Map([
    [
      '1000000001',
      [
        {
          _id: 'addr-1',
          name: 'María López',
          phone: '5512345601',
          street: 'Av. Insurgentes Sur',
          exteriorNumber: '1234',
          neighborhood: 'Del Valle',
          cp: '03100',
          references: 'Frente al parque',
          favorite: false,
          ...base,
        },
        {
          _id: 'addr-2',
          name: 'Juan Pérez',
          phone: '5512340000',
          street: 'Calle Hidalgo',
          exteriorNumber: '45',
          interiorNumber: '2B',
          neighborhood: 'Centro',
          cp: '06000',
          references: 'Porton negro',
          favorite: true,
          phone2: '5587650000',
          city: 'Ciudad de México',
          state: 'Ciudad de México',
        },
      ],
    ],
    [
      '1000000003',
      [
        {
          _id: 'addr-3',
          name: 'Rosa Martínez',
          phone: '5512345603',
          street: 'Calle Reforma',
          exteriorNumber: '10',
          neighborhood: 'San Ángel',
          cp: '01000',
          references: 'Junto a la farmacia',
          favorite: false,
          ...base,
        },
      ],
    ],
  ]);
}

function ordersFor(now: number): SimOrder[] {
  // A copy of the values in the second demo address, not a link to it, so changing or deleting
  // that address leaves the orders as they were.
  const address = {
    name: 'Juan Pérez',
    street: 'Calle Hidalgo',
    exteriorNumber: '45',
    interiorNumber: '2B',
    neighborhood: 'Centro',
    cp: '06000',
    city: 'Ciudad de México',
    state: 'Ciudad de México',
    phone: '5512340000',
    phone2: '5587650000',
    references: 'Porton negro',
  };
  // The number makes the ICCID, phone and IMSI, so it must not repeat between orders; 1 to 6 are
  // in use. `extra` is spread last so that it can override `activated`.
  const sim = (i: number, extra: Partial<OrderSim> = {}): OrderSim => ({
    iccid: `89521400880000${String(i).padStart(5, '0')}F`.slice(0, 20),
    msisdn: `55700${String(i).padStart(5, '0')}`,
    imsi: `33402088000${String(i).padStart(4, '0')}`,
    activated: false,
    ...extra,
  });
  // Listed newest first: 1, 6 and 20 days before `now`, at the same time of day as far as the
  // clock has not been shifted in between.
  return [
    {
      _id: 'ord-1003',
      user: '1000000001',
      createdAt: new Date(now - 1 * DAY_MS).toISOString(),
      acquisition: 'Paquetería',
      status: 'Pendiente',
      trackingNumber: '',
      link: '',
      simAmount: '2',
      shippingCost: 180,
      sims: [sim(5), sim(6)],
      ...address,
    },
    {
      _id: 'ord-1002',
      user: '1000000001',
      createdAt: new Date(now - 6 * DAY_MS).toISOString(),
      acquisition: 'Paquetería',
      status: 'Enviado',
      trackingNumber: 'PQ123456789MX',
      link: 'https://rastreo.demo.mx/PQ123456789MX',
      simAmount: '3',
      shippingCost: 220,
      sims: [sim(2), sim(3), sim(4)],
      ...address,
    },
    {
      _id: 'ord-1001',
      user: '1000000001',
      createdAt: new Date(now - 20 * DAY_MS).toISOString(),
      acquisition: 'Paquetería',
      status: 'Entregado',
      trackingNumber: 'PQ987654321MX',
      link: '',
      simAmount: '1',
      shippingCost: 8000.5,
      sims: [sim(1, { activated: true, activatedAmount: 100, folio: '700101' })],
      ...address,
    },
  ];
}

interface SeedSale {
  user: string;
  code: string;
  amount: number;
  reference: string;
  /**
   * 0 means today, and only such sales count towards the account's `sales`.
   */
  daysAgo: number;
  hour: number;
}

/**
 * Sales get their folios in this order and not by time, so yesterday's two sales of 1000000001
 * have higher folios than its sales of today. A row of today also changes the sum behind the
 * account's `balance` in `ACCOUNT_SEEDS`.
 */
const SEED_SALES: SeedSale[] = [
  { user: '1000000001', code: '101', amount: 100, reference: '5544332211', daysAgo: 0, hour: 9 },
  { user: '1000000001', code: '103', amount: 50, reference: '5544332212', daysAgo: 0, hour: 10 },
  { user: '1000000001', code: '302', amount: 350.5, reference: '004512345678', daysAgo: 0, hour: 11 },
  { user: '1000000001', code: '501', amount: 200, reference: '5544332213', daysAgo: 0, hour: 12 },
  { user: '1000000001', code: '101', amount: 1500.5, reference: '5544332214', daysAgo: 1, hour: 17 },
  { user: '1000000001', code: '102', amount: 20, reference: '5544332215', daysAgo: 1, hour: 18 },
  { user: '1000000007', code: '101', amount: 30, reference: '5544332216', daysAgo: 0, hour: 9 },
];

function seedSales(state: SandboxState, now: number): void {
  SEED_SALES.forEach((seed) => {
    // The assertions here and on the account hold only while each seed names an existing product
    // code and user. A wrong one makes the whole state fail to build.
    const product = state.products.find((p) => p.carrierCode === seed.code)!;
    const at = seedTime(now, seed.daysAgo, seed.hour);
    const account = state.accounts.get(seed.user)!;
    // The balance is not reduced, because the seeded balance already has today's sales taken off.
    // For 1000000001 this adds up to 100 + 50 + 350.5 + 200 = 700.5. Each seeded sale then records
    // that same final balance as its `balanceAfter`.
    if (seed.daysAgo === 0) account.sales += seed.amount;
    state.sales.push(
      doneSale(state, {
        user: seed.user,
        product,
        carrierName: product.carrier,
        amount: seed.amount,
        reference: seed.reference,
        createdAt: at,
        balanceAfter: account.balance,
      }),
    );
  });
}

/** The latest hour of the day at which a demo record of today is seeded. */
const LATEST_SEED_HOUR = 12;

/**
 * When a demo record happened. Records of other days sit at their own hour.
 * Records of today sit at their hour once the latest seeded hour has passed;
 * before that, every record of today is moved, by the same rule, to the same
 * share of the part of today already gone (hour 12 of 24 at half of it), so
 * today's records are always in the past, always of today, and always in the
 * order of their hours, whatever the time of day.
 */
function seedTime(now: number, daysAgo: number, hour: number): number {
  const d = new Date(now);
  // Goes by calendar date and not by fixed 24-hour steps, so the local hour holds across a clock
  // change. A day number below 1 rolls back into the previous month.
  if (daysAgo > 0) return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo, hour).getTime();
  const today = startOfDay(now);
  const atHour = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour).getTime();
  // One test at the latest hour decides for all of today's records, so they are either all at
  // their own hour or all scaled; deciding one by one could put them out of order. A seed of today
  // later than hour 12 would need a higher `LATEST_SEED_HOUR`, or it could land in the future.
  if (new Date(d.getFullYear(), d.getMonth(), d.getDate(), LATEST_SEED_HOUR).getTime() < now) return atHour;
  // At 06:00, six hours of today are gone, so hour 8 lands at 02:00, hour 9 at 02:15 and hour 12
  // at 03:00. At midnight exactly, all of them fall on `now`.
  return today + Math.floor(((now - today) * hour) / 24);
}

function seedTransfers(state: SandboxState, now: number): void {
  const at = (daysAgo: number, hour: number) => seedTime(now, daysAgo, hour);
  // Today's credits must equal the `purchases` of the accounts they go to: 2000, 40 and 150.5.
  // Yesterday's rows are already part of the opening balances, so they change none of today's
  // figures.
  const rows: Omit<Transfer, 'id'>[] = [
    {
      from: null,
      client: '1000000001',
      type: 'abono',
      amount: 2000,
      comment: 'Deposito',
      createdAt: at(0, 8),
      channel: 'banks',
      bank: 'BANCOMER',
      bankReference: 'RF7000000001',
    },
    {
      from: null,
      client: '1000000001',
      type: 'abono',
      amount: 5000,
      comment: 'Deposito',
      createdAt: at(1, 9),
      channel: 'banks',
      bank: 'BANORTE',
      bankReference: 'RF7000000001',
    },
    {
      from: '1000000001',
      client: '1000000007',
      type: 'abono',
      amount: 40,
      comment: 'Saldo para el fin de semana',
      createdAt: at(0, 8),
      channel: 'manual',
    },
    { from: '1000000001', client: '1000000003', type: 'abono', amount: 150.5, comment: '', createdAt: at(0, 9), channel: 'banks' },
    { from: '1000000001', client: '1000000005', type: 'retiro', amount: 100, comment: 'Ajuste', createdAt: at(1, 12), channel: 'manual' },
  ];
  // Ids follow the order of the rows, 1 to 5, and leave the counter at 6 for the next transfer.
  for (const row of rows) state.transfers.push({ id: state.nextTransferId++, ...row });
}

/** A small stand-in voucher picture, stored on the platform like an uploaded one. */
function seedDeposits(state: SandboxState, now: number, voucher: StoredFile): void {
  // One row has a status outside `DepositStatus`, let in by a cast, so code that reads the list
  // can meet a value the type does not name. `amount` stays text, as in the stored deposit.
  const rows: {
    salesPoint: string;
    status: DepositStatus;
    daysAgo: number;
    amount: string;
    typeId: number;
    file: boolean;
    motive?: string;
    reference1?: string;
  }[] = [
    {
      salesPoint: '1000000007',
      status: 'Rechazado',
      daysAgo: 3,
      amount: '1500',
      typeId: 112,
      file: true,
      motive: 'La ficha no es legible, adjunta una foto mas clara.',
    },
    { salesPoint: '1000000007', status: 'Aplicado', daysAgo: 5, amount: '150.50', typeId: 112, file: false },
    {
      salesPoint: '1000000007',
      status: 'Rechazado',
      daysAgo: 8,
      amount: '2000.37',
      typeId: 111,
      file: false,
      motive: 'El folio de practicaja no coincide.',
      reference1: 'PRJ-55120',
    },
    { salesPoint: '1000000007', status: 'En Espera', daysAgo: 1, amount: '300', typeId: 112, file: true },
    { salesPoint: '1000000007', status: 'Desconocido' as DepositStatus, daysAgo: 12, amount: '99.99', typeId: 112, file: false },
    { salesPoint: '1000000001', status: 'Pendiente', daysAgo: 2, amount: '5000', typeId: 311, file: true },
    { salesPoint: '1000000001', status: 'Cancelado', daysAgo: 15, amount: '750.25', typeId: 112, file: false },
    { salesPoint: '1000000001', status: 'Aplicado', daysAgo: 45, amount: '10000', typeId: 111, file: true, reference1: 'PRJ-10001' },
  ];
  for (const row of rows) {
    const account = state.accounts.get(row.salesPoint)!;
    // Finds the bank and the account from the type id alone: 112 gives bank 1 and account 11, and
    // 311 gives bank 3 and account 31. The row therefore cannot name a bank that does not fit its
    // type.
    const found = findDepositType(state.depositBanks, row.typeId)!;
    // Taken once, because the file path and the deposit must carry the same number. The first row
    // gets 1201, and its voucher is stored as "/uploads/deposits/1201-ficha.png".
    const id = state.nextDepositId++;
    let file = '';
    if (row.file) {
      file = `/uploads/deposits/${id}-ficha.png`;
      // Each path gets the same voucher object, not a copy. Rows without a file keep the empty
      // path and add nothing to the map.
      state.platformFiles.set(file, voucher);
    }
    state.deposits.push({
      id,
      platformId: account.trelviId,
      salesPoint: row.salesPoint,
      salesPointName: account.name,
      reference: account.reference,
      email: account.email,
      invoiceRequest: false,
      bankId: found.bank.id,
      accountId: found.account.id,
      typeId: row.typeId,
      depositedAt: startOfDay(now) - row.daysAgo * DAY_MS + 11 * 60 * 60 * 1000,
      amount: row.amount,
      trelviUser: row.salesPoint,
      reference1: row.reference1 ?? '',
      reference2: '',
      comment: row.status === 'Rechazado' ? 'Deposito en sucursal' : '',
      clientAccount: '',
      file,
      status: row.status,
      motive: row.motive ?? '',
      appId: '',
      createdAt: now - row.daysAgo * DAY_MS,
    });
  }
}

export function findDepositType(
  banks: DepositBank[],
  typeId: number,
): { bank: DepositBank; account: DepositAccount; type: DepositTransferType } | undefined {
  for (const bank of banks) {
    for (const account of bank.accounts) {
      // The first match ends the search, and the result also names the bank and account around it.
      // These are the objects of the list passed in, so a change to them changes the state.
      const type = account.transfers.find((t) => t.id === typeId);
      if (type) return { bank, account, type };
    }
  }
  return undefined;
}

/**
 * Kept outside the state so that the password is hashed on the first build only, and later resets
 * reuse the result.
 */
let demoPasswordHash: PasswordHash | undefined;

export function createDemoState(now: number, options: { storeVersion: string; voucher: StoredFile }): SandboxState {
  demoPasswordHash ??= hashPassword(DEMO_PASSWORD);
  // Each constant is copied as deep as it nests: a spread for flat records, prices copied
  // separately within products, and `structuredClone` for the banks, which hold accounts, types
  // and validations. A shallower copy would let a test's change survive a reset.
  const state: SandboxState = {
    accounts: new Map(ACCOUNT_SEEDS.map((seed, i) => [seed.user, buildAccount(seed, i, demoPasswordHash!)])),
    products: PRODUCTS.map((p) => ({ ...p, prices: p.prices.map((price) => ({ ...price })) })),
    sales: [],
    nextFolio: 784501,
    transfers: [],
    nextTransferId: 1,
    notices: new Map([
      ['1000000001', NOTICES.map((n) => ({ ...n }))],
      ['1000000002', NOTICES.slice(0, 1).map((n) => ({ ...n }))],
      ['1000000003', NOTICES.slice(1, 3).map((n) => ({ ...n }))],
      ['1000000004', []],
    ]),
    banners: BANNERS.map((b) => ({ ...b })),
    bankAccounts: BANK_ACCOUNTS.map((a) => ({ ...a })),
    depositBanks: structuredClone(DEPOSIT_BANKS),
    deposits: [],
    nextDepositId: 1201,
    platformFiles: new Map(),
    addresses: addressesFor(),
    orders: ordersFor(now),
    stock: stockSims(),
    ladas: LADAS.map((l) => ({ ...l })),
    chips: CHIPS.map((c) => ({ ...c })),
    nextObjectId: 1,
    storeVersion: options.storeVersion,
  };
  // The seeding needs the finished state, because it reads the accounts, products and banks and
  // moves the counters. After it the next folio is 784508, the next transfer id 6 and the next
  // deposit id 1209.
  seedSales(state, now);
  seedTransfers(state, now);
  seedDeposits(state, now, options.voucher);
  return state;
}

/** Notices of an account; accounts without their own get the first three. */
export function noticesOf(state: SandboxState, user: string): Notice[] {
  // `??` falls back only when there is no entry, so the empty list of 1000000004 stays empty. The
  // default notices are the constant's own objects and not copies, so callers should only read
  // them.
  return state.notices.get(user) ?? NOTICES.slice(0, 3);
}

/** Sale points under `user` (its sub-clients, their sub-clients and so on), in creation order. */
export function descendantsOf(state: SandboxState, user: string): Account[] {
  const result: Account[] = [];
  // Works breadth first: direct sub-clients come first, in Map order, then theirs. For 1000000001
  // the demo gives 7, 3, 4, 5, 6 and 8 (last digits), then 1000000009 and 1000000010. The start
  // account is left out. The loop relies on `parent` links that form no cycle, as it keeps no list
  // of users already visited.
  const queue = [user];
  while (queue.length > 0) {
    const current = queue.shift()!;
    for (const account of state.accounts.values()) {
      if (account.parent === current) {
        result.push(account);
        queue.push(account.user);
      }
    }
  }
  return result;
}

export function childrenOf(state: SandboxState, user: string): Account[] {
  // Direct sub-clients only, in the order their accounts were added; an unknown user gives an
  // empty list.
  return [...state.accounts.values()].filter((a) => a.parent === user);
}

export function isDescendant(state: SandboxState, ancestor: string, user: string): boolean {
  let current = state.accounts.get(user);
  // Climbs from `user` and compares parents, so an account is not its own descendant. The walk
  // stops at a null parent or at one without an account. `TOP_PARENT` still counts as an ancestor,
  // because the comparison comes before the lookup.
  while (current?.parent) {
    if (current.parent === ancestor) return true;
    current = state.accounts.get(current.parent);
  }
  return false;
}

export function newObjectId(state: SandboxState, prefix: string): string {
  // The counter separates ids made in the same millisecond. It starts again at 1 after a reset,
  // where the time part keeps new ids apart from older ones. The time is the real clock and not
  // the sandbox's `now`, so the id says nothing about sandbox time.
  return `${prefix}-${Date.now().toString(36)}${(state.nextObjectId++).toString(36)}`;
}

export function round2(n: number): number {
  // Halves go up towards positive infinity, so 1.125 gives 1.13 but -1.125 gives -1.12. The
  // product is a binary fraction, so 1.005 becomes 100.49999999999999 and gives 1, not 1.01.
  return Math.round(n * 100) / 100;
}
