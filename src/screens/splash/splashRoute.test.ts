import { splashRoute } from './splashRoute';

test.each([
  ['no token', null, { permissions: [] }, false, 'Auth'],
  ['a token without a permission list', 'tok', { message: 'Datos de permisos no disponibles' }, false, 'Auth'],
  ['airtime granted', 'tok', { permissions: [{ id: '73', status: true }] }, true, 'App'],
  ['airtime not granted', 'tok', { permissions: [{ id: '73', status: false }] }, false, 'AppAdmin'],
] as const)('%s goes to %s', (_label, token, permissions, granted, route) => {
  expect(splashRoute(token, permissions as never, granted)).toBe(route);
});
