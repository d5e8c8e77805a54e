/*
 * Checks the order of the client list: the signed-in sale point first, then the others by name.
 * Claims without a text user and name give null instead of rows.
 */
import { orderedSubClients } from './userList';

const claims = { user: '1000000001', name: 'Abarrotes La Esperanza' };
const row = (idPuntoDeVenta: string, nombre: string) => ({ idPuntoDeVenta, nombre });

describe('orderedSubClients', () => {
  test('the own sale point from the list goes first, the others by name', () => {
    const answer = [row('7', 'Zapatería'), row('1000000001', 'Abarrotes La Esperanza'), row('3', 'Botica')];
    expect(orderedSubClients(answer, claims)).toEqual([
      row('1000000001', 'Abarrotes La Esperanza'),
      row('3', 'Botica'),
      row('7', 'Zapatería'),
    ]);
  });

  test.each([
    ['a list without the own sale point', [row('9', 'Ñandú'), row('8', 'Nube')], ['1000000001', '8', '9']],
    ['an empty list', [], ['1000000001']],
  ])('%s gets a first row made from the claims', (_case, answer, ids) => {
    const result = orderedSubClients(answer, claims)!;
    expect(result.map((r) => r.idPuntoDeVenta)).toEqual(ids);
    expect(result[0]).toEqual(row('1000000001', 'Abarrotes La Esperanza'));
  });

  test('names sort by the language, not by character codes', () => {
    // By code points "Óptica" and "ábaco" would come after every plain letter.
    const answer = [row('1', 'Óptica'), row('2', 'Papelería'), row('3', 'ábaco'), row('4', 'Botica')];
    // The answer lacks the own sale point, so row 0 is the one made from the claims and is left
    // out of the comparison.
    const names = orderedSubClients(answer, claims)!
      .slice(1)
      .map((r) => r.nombre);
    expect(names).toEqual(['ábaco', 'Botica', 'Óptica', 'Papelería']);
  });

  // The answer is empty in these cases, yet the result is null and not an empty list, so a caller
  // can tell "keep the rows" from "no rows".
  test.each([
    ['no text user', { name: 'X' }, []],
    ['no text name', { user: '1000000001', name: 5 }, []],
    ['a failed claims read', { message: 'Ocurrio un error al obtener la información' }, []],
  ])('%s leaves the list as it was', (_case, payload, answer) => {
    expect(orderedSubClients(answer, payload)).toBeNull();
  });
});
