/*
 * Checks how bridge reports become devices and how refusals become text. The parts build on one
 * another: a list is read entry by entry with the single-device parser, and both refusal texts
 * start from the same code and message record.
 */
import { deviceLabel, parseDevice, parseDeviceList, refusalJson, refusalText, removeDuplicates } from './printerDevices';

const NEARBY = { name: 'Impresora Termica 58', address: 'DC:0D:30:8A:11:02' };
const NAMELESS = { name: null, address: '41:6E:0C:22:33:44' };

// The bridge may hand devices as records or as JSON texts of them.
test.each([
  ['a record', NEARBY, NEARBY],
  ['its JSON text', JSON.stringify(NEARBY), NEARBY],
  ['no name', { address: NAMELESS.address }, NAMELESS],
  ['no address', { name: 'x' }, null],
  ['nothing', undefined, null],
])('a device from %s', (_name, value, device) => {
  // A missing name becomes null, whereas a missing address makes the whole value no device.
  expect(parseDevice(value)).toEqual(device);
});

test('a text that does not parse is no device; in a list it is skipped, a list text that does not parse throws', () => {
  expect(() => parseDevice('{no es json')).toThrow();
  // "{roto" fails to parse and 7 is not an object; both are skipped without losing their
  // neighbours.
  expect(parseDeviceList([JSON.stringify(NEARBY), '{roto', NAMELESS, 7])).toEqual([NEARBY, NAMELESS]);
  expect(parseDeviceList(JSON.stringify([NEARBY]))).toEqual([NEARBY]);
  expect(() => parseDeviceList('[roto')).toThrow();
  expect(parseDeviceList(undefined)).toEqual([]);
});

test('rows: the first device of each address, named "UNKNOWN" when it has no name', () => {
  // "Otra" repeats the first address, so it is dropped although its name differs.
  expect(removeDuplicates([NEARBY, NAMELESS, { ...NEARBY, name: 'Otra' }])).toEqual([NEARBY, NAMELESS]);
  expect(deviceLabel(NAMELESS)).toBe(`UNKNOWN - ${NAMELESS.address}`);
});

test('a refusal as alert text and as JSON', () => {
  const refusal = Object.assign(new Error('Sin permiso'), { code: 'PERMISSION' });
  expect(refusalText(refusal)).toBe('Sin permiso');
  expect(refusalJson(refusal)).toBe('{"code":"PERMISSION","message":"Sin permiso"}');
  // Without a message the whole record is shown.
  expect(refusalText({ code: 'X' })).toBe('{"code":"X"}');
});
