/*
 * Checks which side menu rows are highlighted on a screen and which are shown for a set of
 * permissions. The highlight table runs screen names through isMenuSelected over the real MENU.
 * The permission tests build a map, from a stub check or from the stored list, and pass it to
 * visibleMenuEntries.
 */
import { setPermissions } from '../session/store';
import { clearDeviceStores } from '../testing/memoryStore';
import { MENU, buildPermissionMap, isMenuSelected, visibleMenuEntries } from './menu';

const labelsHighlightedOn = (screenName: string) => MENU.filter((entry) => isMenuSelected(entry, screenName)).map((entry) => entry.label);

// A screen that no row lists in `menuSelected` highlights nothing, and neither does an empty name.
test.each([
  ['Home', ['Inicio']],
  ['NewUser', ['Clientes']],
  ['UserList', ['Clientes']],
  ['TransfersReport', ['Traspaso de saldo']],
  ['TransfersReceivedReport', ['Traspaso de saldo']],
  ['RegisterDeposit', ['Reporte de compra']],
  ['BanksAccounts', ['Bancos']],
  ['ChangeLada', []],
  ['NotificationDetail', []],
  ['SimsSale', []],
  ['Address', []],
  ['', []],
])('on "%s" the highlighted rows are %j', (screenName, labels) => {
  expect(labelsHighlightedOn(screenName)).toEqual(labels);
});

describe('permission map', () => {
  // One case stores no list and relies on this, or grants left by another test would show up in
  // it.
  beforeEach(clearDeviceStores);

  test('asks every row id but "0" in table order, "37" once per row', async () => {
    const asked: string[] = [];
    const map = await buildPermissionMap(async (id) => {
      asked.push(id);
      return id === '37';
    });
    // Of the 14 rows three carry "0", which leaves 11 questions. "37" belongs to two rows and is
    // asked twice, so the map ends with 10 asked ids plus "0".
    expect(asked).toEqual(['19', '73', '74', '89', '12', '37', '40', '10', '3', '37', '93']);
    expect(map).toEqual({
      '0': true,
      '19': false,
      '73': false,
      '74': false,
      '89': false,
      '12': false,
      '37': true,
      '40': false,
      '10': false,
      '3': false,
      '93': false,
    });
    // The three rows that are always shown, plus the two that share "37".
    expect(visibleMenuEntries(map).map((entry) => entry.label)).toEqual([
      'Inicio',
      'Saldo',
      'Reporte de compra',
      'Bancos',
      'Notificaciones',
    ]);
  });

  test('a failed check is logged and hides only the rows of its id', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('store unreadable');
    const map = await buildPermissionMap(async (id) => {
      if (id === '73') throw failure;
      return true;
    });
    expect(log).toHaveBeenCalledWith('Error checking permission 73:', failure);
    // The id is absent, not false; visibleMenuEntries requires exactly true, so both hide the row.
    expect('73' in map).toBe(false);
    // One row alone carries "73", so 13 of the 14 remain.
    expect(visibleMenuEntries(map)).toHaveLength(MENU.length - 1);
    expect(visibleMenuEntries(map).some((entry) => entry.route === 'TAE')).toBe(false);
    log.mockRestore();
  });

  test.each([
    [
      'a list that grants nothing',
      [
        { id: '73', status: false },
        { id: '19', status: false },
      ],
      ['Inicio', 'Saldo', 'Notificaciones'],
    ],
    ['no stored list', null, ['Inicio', 'Saldo', 'Notificaciones']],
    [
      'a list granting "19" and "93"',
      [
        { id: '19', status: true },
        { id: '93', status: true },
        { id: '3', status: false },
      ],
      ['Inicio', 'Mi perfil', 'Saldo', 'Activación de chips', 'Notificaciones'],
    ],
  ])('from the stored permissions: %s', async (_, list, labels) => {
    if (list) await setPermissions(list);
    // Called without a check, it falls back to `authorized`, which answers from the session store
    // filled above.
    const map = await buildPermissionMap();
    expect(visibleMenuEntries(map).map((entry) => entry.label)).toEqual(labels);
  });
});
