/*
 * Pins the rules of the airtime form as tables: validation, phone texts, SIM look-up answers, the
 * carrier catalogue, commission and what a sale answer leads to. The form has two number fields
 * whose meaning depends on iccidMode: a phone and its repetition, or a SIM's ICCID and the phone
 * found for it. Validation and the sale reference both follow that switch, so a change to one has
 * to be checked against the other. Catalogue cases pass raw back-end values, since codes and
 * amounts may come as numbers or as texts.
 */
import type { TaeProduct } from '../../api/types';
import {
  MESSAGES,
  carrierChoice,
  carrierOptions,
  chunkArray,
  commissionSetting,
  isSimInfo,
  phoneText,
  saleOutcome,
  saleReference,
  taeCommission,
  validateTae,
  type TaeForm,
} from './tae';

/**
 * A complete phone sale; each case overrides only what it is about. ICCID cases must also replace
 * both number fields, as their meaning changes with the mode.
 */
const form = (over: Partial<TaeForm>): TaeForm => ({
  carrierCode: '101',
  amount: '50',
  number: '5512345678',
  confirmNumber: '5512345678',
  iccidMode: false,
  ...over,
});

/**
 * Twenty characters, the last one a letter. Cutting it to 19 gives the case that is too short.
 */
const ICCID = '8952140012345678901F';

describe('validation', () => {
  // The length rule wants ten digits, not ten characters: " 551234567" has ten characters but nine
  // digits, and "55 1234 56" only eight. Phone errors come before the confirmation: "55" against
  // "66" reports the length alone, and an empty number reports no mismatch although the
  // confirmation is still filled.
  test.each<[string, Partial<TaeForm>, Record<string, string>]>([
    ['a complete phone sale', {}, {}],
    [
      'nothing chosen',
      { carrierCode: '', amount: '', number: '' },
      {
        carrier: MESSAGES.carrierRequired,
        amount: MESSAGES.amountRequired,
        phone: MESSAGES.phoneRequired,
      },
    ],
    ['an amount of zero', { amount: '0.00' }, { amount: MESSAGES.amountPositive }],
    ['a negative amount', { amount: '-5' }, { amount: MESSAGES.amountPositive }],
    ['a number of blanks', { number: '   ', confirmNumber: '   ' }, { phone: MESSAGES.phoneRequired }],
    ['nine digits', { number: '551234567', confirmNumber: '551234567' }, { phone: MESSAGES.phoneLength }],
    ['ten characters that trim to nine', { number: ' 551234567', confirmNumber: ' 551234567' }, { phone: MESSAGES.phoneLength }],
    ['ten letters', { number: 'ABCDEFGHIJ', confirmNumber: 'ABCDEFGHIJ' }, { phone: MESSAGES.phoneLength }],
    ['ten characters with blanks in them', { number: '55 1234 56', confirmNumber: '55 1234 56' }, { phone: MESSAGES.phoneLength }],
    ['a confirmation that differs', { confirmNumber: '5512345679' }, { phoneConfirm: MESSAGES.phonesDiffer }],
    ['a short number hides the confirmation row', { number: '55', confirmNumber: '66' }, { phone: MESSAGES.phoneLength }],
    ['ICCID mode: a complete sale', { iccidMode: true, number: ICCID, confirmNumber: '5523456701' }, {}],
    ['ICCID mode: no ICCID', { iccidMode: true, number: ' ', confirmNumber: '' }, { phone: MESSAGES.iccidRequired }],
    [
      'ICCID mode: 19 characters',
      { iccidMode: true, number: ICCID.slice(0, 19), confirmNumber: '5523456701' },
      { phone: MESSAGES.iccidLength },
    ],
    ['ICCID mode: no number found', { iccidMode: true, number: ICCID, confirmNumber: '' }, { phoneConfirm: MESSAGES.iccidNotFound }],
  ])('%s', (_case, over, expected) => {
    // All five keys are compared, so an extra message on another field fails the case too.
    expect(validateTae(form(over))).toEqual({
      carrier: '',
      amount: '',
      phone: '',
      phoneConfirm: '',
      generalError: '',
      ...expected,
    });
  });

  test('the reference is the number found for the SIM in ICCID mode, else the number typed', () => {
    expect(saleReference({ iccidMode: true, number: ICCID, confirmNumber: '5523456701' })).toBe('5523456701');
    // The two numbers differ in the last digit, so the result shows which field was read.
    expect(saleReference({ iccidMode: false, number: '5512345678', confirmNumber: '5512345679' })).toBe('5512345678');
  });
});

describe('phone numbers', () => {
  // Null means the text is refused, while an empty text is a valid value. Short numbers are held
  // because they may still be growing. "+52" is dropped with its plus sign, but "52 55 1234 5678"
  // without it counts as twelve digits and is refused. Blanks, tabs and non-breaking spaces are
  // removed; hyphens are not.
  test.each<[string, string | null]>([
    ['5512345678', '5512345678'],
    ['551', '551'],
    ['', ''],
    ['+52 55 1234 5678', '5512345678'],
    ['+525512345678', '5512345678'],
    ['55 1234 5678', '5512345678'],
    ['\t5512345678\u00a0', '5512345678'],
    ['55 1234 56', '55123456'],
    ['ABCDEFGHIJ', null],
    ['55-1234-5678', null],
    ['55123456789', null],
    ['52 55 1234 5678', null],
    ['+1 555 123 4567', null],
  ])('%j is held as %j', (typed, held) => {
    expect(phoneText(typed)).toBe(held);
  });

  // The number is required only when the SIM takes a sale: a verdict of false is usable alone,
  // while true needs a ten-digit number, with or without "+52". A number without a verdict is not
  // enough.
  test.each<[string, unknown, boolean]>([
    ['a SIM that takes a sale, with its number', { available: true, phoneNumber: '5523456701' }, true],
    ['a SIM that takes no sale', { available: false }, true],
    ['a number written with "+52"', { available: true, phoneNumber: '+52 55 2345 6701' }, true],
    ['a SIM that takes a sale, without a number', { available: true }, false],
    ['a number of nine digits', { available: true, phoneNumber: '552345670' }, false],
    ['no verdict', { phoneNumber: '5523456701' }, false],
    ['a body that is no record', 'OK', false],
  ])('look-up answer: %s', (_case, body, usable) => {
    expect(isSimInfo(body)).toBe(usable);
  });
});

describe('catalogue', () => {
  const products = [
    {
      carrier: 'Uno &amp; Dos &amp; Tres',
      carrierCode: '103',
      prices: [
        { amount: 12.5, message: 'nota' },
        { amount: '100', message: '' },
      ],
    },
    { carrier: 'Movitel', carrierCode: '101', prices: [] },
  ] as unknown as TaeProduct[];

  test('options keep the answer order and show every "&amp;" as "&"', () => {
    // Only the shown name is decoded; the value stays the carrier code, by which carrierChoice
    // finds the product again.
    expect(carrierOptions(products)).toEqual([
      { name: 'Uno & Dos & Tres', value: '103' },
      { name: 'Movitel', value: '101' },
    ]);
  });

  // The name as received is what the sale request sends.
  test('a carrier gives its amounts as texts with their notes; an unknown code gives nothing', () => {
    // The name keeps its "&amp;" here, unlike in the options. The number 12.5 becomes the text
    // "12.5", so both kinds of price end up in one form.
    expect(carrierChoice(products, '103')).toEqual({
      carrierName: 'Uno &amp; Dos &amp; Tres',
      amounts: [
        { name: '12.5', value: '12.5', message: 'nota' },
        { name: '100', value: '100', message: '' },
      ],
    });
    // An unknown code gives an empty list rather than undefined, so a caller can go through the
    // amounts without a check.
    expect(carrierChoice(products, '999')).toEqual({ carrierName: '', amounts: [] });
  });

  test('an amount sent with thousands separators is offered, held and sold in plain decimals', () => {
    const big = [{ carrier: 'Movitel', carrierCode: '101', prices: [{ amount: '1,000.00', message: '' }] }] as unknown as TaeProduct[];
    // The separator goes but the two decimals stay, and the name and value are the same text.
    expect(carrierChoice(big, '101').amounts).toEqual([{ name: '1000.00', value: '1000.00', message: '' }]);
  });

  test('a carrier code sent as a number is found by the text its option holds', () => {
    const numeric = [{ carrier: 'Movitel', carrierCode: 23, prices: [{ amount: 50, message: '' }] }] as unknown as TaeProduct[];
    // The option's own value is passed on, instead of a written "23", so the test fails if the two
    // functions turn the code into text differently.
    const [option] = carrierOptions(numeric);
    expect(carrierChoice(numeric, option.value)).toEqual({
      carrierName: 'Movitel',
      amounts: [{ name: '50', value: '50', message: '' }],
    });
  });

  test('the grid is cut into columns of four in list order', () => {
    // Nine items make columns of 4, 4 and 1; the last one is left short, not padded.
    expect(chunkArray([1, 2, 3, 4, 5, 6, 7, 8, 9], 4)).toEqual([[1, 2, 3, 4], [5, 6, 7, 8], [9]]);
    // An empty list gives no columns, rather than one empty column.
    expect(chunkArray([], 4)).toEqual([]);
  });
});

describe('commission', () => {
  // The second argument is the setting used when the service gives none, and an empty text counts
  // as none. The row with 0 cannot tell a kept 0 from the fallback, since both are 0.
  test.each<[unknown, number | string]>([
    [8, 8],
    ['3', '3'],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('settings service %p → setting %p', (service, expected) => {
    // The comparison is strict, so a setting received as the text "3" must stay a text.
    expect(commissionSetting(service, 0)).toBe(expected);
  });

  // For carrier "23" a setting of 8 shows 5, but 3 stays 3. This differs from serviceCommission,
  // which gives 5 for that code whatever is configured. The text "8" is treated like the number.
  test.each<[string, number | string, number | string]>([
    ['23', 8, 5],
    ['101', 8, 8],
    ['23', 3, 3],
    ['101', 3, 3],
    ['23', '8', 5],
  ])('carrier %s with setting %p shows %p', (code, setting, expected) => {
    expect(taeCommission(code, setting)).toBe(expected);
  });
});

describe('sale answer', () => {
  // Code "05" has a fixed message that replaces the description, "15" uses its own text only when
  // the description is empty, and "20" passes the description on. The other codes here lead to the
  // result screen, including an empty one and the unlisted "77", so an unfamiliar code is not
  // reported as a refusal.
  test.each<[string, string, ReturnType<typeof saleOutcome>]>([
    ['05', 'lo que sea', { kind: 'refused', message: 'Saldo insuficiente' }],
    ['15', '', { kind: 'refused', message: 'POSIBLE DUPLICADO' }],
    ['15', 'Venta repetida', { kind: 'refused', message: 'Venta repetida' }],
    ['20', 'Numero no permitido por el proveedor', { kind: 'refused', message: 'Numero no permitido por el proveedor' }],
    ['00', '', { kind: 'result' }],
    ['24', '', { kind: 'result' }],
    ['39', '', { kind: 'result' }],
    ['', '', { kind: 'result' }],
    ['77', '', { kind: 'result' }],
  ])('code "%s" (description "%s")', (confirmation, description, expected) => {
    expect(saleOutcome({ confirmation, description })).toEqual(expected);
  });
});
