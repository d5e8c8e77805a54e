import { EMPTY_MAIN_CARD, chooseBanner, latestNotices, mainCardAfterFocus, passwordDialogAfterFocus, visibleShortcuts } from './home';

const claims = (extra: Record<string, unknown>) => ({
  user: '1000000001',
  name: 'Abarrotes La Esperanza',
  reference: 'REF-001',
  forceResetPassword: '0',
  ...extra,
});

describe('shortcuts', () => {
  test.each([
    [{ '73': true, '74': false, '37': true }, ['Recargas', 'Compra']],
    [{ '73': true, '74': true, '37': true }, ['Recargas', 'Servicios', 'Compra']],
    [{ '73': false, '74': true, '37': false }, ['Servicios']],
    [{ '73': false, '74': false, '37': false }, []],
  ])('granted %o shows %o, in table order', (granted, captions) => {
    expect(visibleShortcuts(granted).map((s) => s.caption)).toEqual(captions);
  });
});

describe('banner', () => {
  const list = [
    { urlImage: 'http://x/general.png', urlImageSpecial: 'http://x/especial.png' },
    { urlImage: 'http://x/otro.png', urlImageSpecial: 'http://x/otro-especial.png' },
  ];
  test.each([
    ['with "116" the first banner\'s special picture', list, true, { flag: true, url: 'http://x/especial.png' }],
    ['without it the ordinary one', list, false, { flag: false, url: 'http://x/general.png' }],
    ['an empty list changes nothing', [], true, null],
    ['a body that is no list changes nothing', { urlImage: 'x' }, true, null],
  ])('%s', (_case, data, special, expected) => {
    expect(chooseBanner(data, special)).toEqual(expected);
  });
});

describe('notification card', () => {
  test.each([
    [[1, 2, 3, 4, 5].map((n) => ({ _id: `n-${n}` })), ['n-1', 'n-2']],
    [[{ _id: 'n-1' }], ['n-1']],
    [[], []],
  ])('keeps the first two notices', (data, ids) => {
    expect(latestNotices(data)?.map((n) => n._id)).toEqual(ids);
  });

  test('a body that is no list leaves the card as it was', () => {
    expect(latestNotices({ message: 'x' })).toBeNull();
  });
});

describe('main card on focus', () => {
  const shown = { ...EMPTY_MAIN_CARD, salePoint: '1000000001', name: 'Tienda Vieja', initials: 'TV', reference: 'R-1', balance: 10 };

  test('takes sale point, name, initials, reference and the balance as received', () => {
    expect(mainCardAfterFocus(EMPTY_MAIN_CARD, claims({}), { balance: '15109.5' })).toEqual({
      salePoint: '1000000001',
      name: 'Abarrotes La Esperanza',
      initials: 'AL',
      reference: 'REF-001',
      balance: '15109.5',
    });
  });

  test.each([
    ['a one-word name gives one initial', claims({ name: 'Lupita' }), { name: 'Lupita', initials: 'L' }],
    ['an empty name leaves name and initials', claims({ name: '' }), { name: 'Tienda Vieja', initials: 'TV' }],
    ['an empty reference leaves the reference', claims({ reference: '' }), { reference: 'R-1' }],
    ['claims without a text user change nothing', { message: 'Ocurrio un error' }, { salePoint: '1000000001', name: 'Tienda Vieja' }],
  ])('%s', (_case, read, expected) => {
    expect(mainCardAfterFocus(shown, read, { balance: 10 })).toMatchObject(expected);
  });

  test('an answer without a balance keeps the one shown', () => {
    expect(mainCardAfterFocus(shown, claims({}), {}).balance).toBe(10);
  });

  test.each([
    ['forceResetPassword "1" opens it', claims({ forceResetPassword: '1' }), true],
    ['"0" closes it', claims({ forceResetPassword: '0' }), false],
    ['only the text "1" counts', claims({ forceResetPassword: 1 }), false],
    ['unreadable claims leave it as it is', { message: 'Ocurrio un error' }, undefined],
  ])('password dialog: %s', (_case, read, expected) => {
    expect(passwordDialogAfterFocus(read)).toBe(expected);
  });
});
