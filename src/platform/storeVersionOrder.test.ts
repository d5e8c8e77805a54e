import { compareVersions, isNewerVersion } from './storeVersionOrder';

describe('isNewerVersion (published, installed)', () => {
  test.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    // Parts are numbers, not texts: a ten is above a nine.
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2.0.0', '1.99.99', true],
    ['1.0.10', '1.0.9', true],
    // A missing part counts as 0.
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    [' 1.3.0 ', '1.2.0', true],
    ['1.3.0-beta', '1.2.0', true],
    // Anything that is no version never raises the notice.
    ['', '1.0.0', false],
    ['Varies with device', '1.0.0', false],
    ['1.0.0', '', false],
  ])('%j against %j: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});

test('compareVersions orders both ways and tells no version apart', () => {
  expect(compareVersions('1.9.0', '1.10.0')).toBeLessThan(0);
  expect(compareVersions('1.10.0', '1.9.0')).toBeGreaterThan(0);
  expect(compareVersions('3.1', '3.1.0.0')).toBe(0);
  expect(compareVersions('x', '1.0')).toBeNull();
});
