import RNBluetoothClassic from 'react-native-bluetooth-classic';

import { isLocationOff } from '../components/printer/printerDevices';
import { androidPhone, onAndroid } from '../testing/androidPhone';
import { bluetoothNative as bt } from '../testing/bluetoothClassicNative';
import type { BluetoothState } from './bluetoothState.types';
import { DISCOVERY_STUCK } from './printer.types';
import { BLUETOOTH_TEXTS, CANCELLED_ANSWER_MS, createBluetoothPrinter, DISCOVERY_TIMEOUT_MS } from './printerBluetooth';
import { encodeInit, encodeText } from './printerEscpos';
import { runPrinterSteps } from './printerSteps';

/**
 * This is the jest mock of the location module, fetched so that tests can change its answer and
 * see whether it was asked.
 */
const { hasServicesEnabledAsync } = jest.requireMock('expo-location') as { hasServicesEnabledAsync: jest.Mock };

const PRINTER = { name: 'Impresora Termica 58', address: 'DC:0D:30:8A:11:02' };
const PAIRED = { name: 'Impresora Mostrador', address: '66:12:4F:0A:21:01' };
const NAMELESS = { name: null, address: '41:6E:0C:22:33:44' };

/** A fresh bridge over the library's JavaScript and the native stand-in. */
const bridge = () => createBluetoothPrinter(RNBluetoothClassic);

/** Until the adapter's broadcasts and the connector thread have answered. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Until a scan has started its discovery and the discovery has reported the devices near. */
const discovering = async () => {
  await settle();
  await settle();
};

/**
 * Each recorded call is a list that starts with the method name. An empty result proves that the
 * library never reached that native method.
 */
const called = (method: string) => bt.calls.filter(([m]) => m === method);

beforeEach(() => {
  // The implementation is set again each time because one test makes it reject. It reads
  // locationOn when called, so a test can still switch location off in its body.
  hasServicesEnabledAsync.mockClear().mockImplementation(async () => androidPhone.locationOn);
  onAndroid(33);
  bt.reset();
  // The device lists are assigned after the reset, so that the reset cannot undo them.
  bt.bonded = [PAIRED];
  bt.nearby = [PRINTER, NAMELESS];
});

afterEach(() => {
  // Some scan tests switch to fake timers; left on, they would stall the next test that waits on a
  // real timeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
  expect(bt.crashes).toEqual([]);
});

describe('printing', () => {
  test('a connected printer gets each step as the encoder bytes, in order; a new printer drops the old one', async () => {
    const { printer } = bridge();
    await printer.connect(PRINTER.address);
    await runPrinterSteps([{ op: 'init' }, { op: 'text', text: 'Folio 884120\r\n' }], printer);
    // The bytes recorded for an address add up over the writes, so the expected value is both
    // encodings joined in the order of the steps.
    expect(bt.bytes(PRINTER.address)).toEqual(Uint8Array.from([...encodeInit(), ...encodeText('Folio 884120\r\n')]));

    await printer.connect(PAIRED.address);
    // Nobody asked for a disconnect: connecting the second printer is what closes the first link.
    expect(bt.isConnected(PRINTER.address)).toBe(false);
    await printer.init();
    expect(bt.bytes(PAIRED.address)).toEqual(encodeInit());
  });

  test('tapping the printer already connected keeps its link: no new dial, nothing dropped', async () => {
    const { printer } = bridge();
    const lost = jest.fn();
    // Listening starts before the first connection, so a drop reported by any of the repeated taps
    // would be counted.
    printer.addListener('connectionLost', lost);
    await printer.connect(PRINTER.address);
    await printer.connect(PRINTER.address);
    await printer.connect(PRINTER.address);
    await settle();
    expect(bt.dials(PRINTER.address)).toBe(1);
    expect(called('disconnectFromDevice')).toEqual([]);
    expect(lost).not.toHaveBeenCalled();
    await printer.init();
    expect(bt.bytes(PRINTER.address)).toEqual(encodeInit());
  });

  test('without a printer nothing is written', async () => {
    const { printer } = bridge();
    await expect(printer.init()).rejects.toMatchObject({ code: 'NOT_CONNECTED', message: BLUETOOTH_TEXTS.notConnected });
    expect(called('writeToDevice')).toEqual([]);
  });
});

// Whatever the road, the caller must see the same thing: one connectionLost event, NOT_CONNECTED
// refusals until the next connect, then a second dial. The last column marks the drops that nobody
// notices until something is printed.
describe('a dropped link', () => {
  // Each road the library tells a drop by; `drop` runs once the printer is connected.
  test.each<[string, () => void | Promise<void>, boolean]>([
    ['seen by the read thread while the app is paused', () => (androidPhone.toBackground(), bt.dropLink(PRINTER.address)), false],
    ['seen in the foreground (read thread and ACL receiver)', () => bt.dropLink(PRINTER.address), false],
    ['found by a write: the link broke under it', () => bt.breakLink(PRINTER.address), true],
    ['found by a write: the library had let it go unheard', () => bt.dropLink(PRINTER.address, { unheard: true }), true],
  ])('%s is reported once; the next print fails in Spanish; a tap dials again', async (_road, drop, byWrite) => {
    const { printer } = bridge();
    const lost = jest.fn();
    printer.addListener('connectionLost', lost);
    await printer.connect(PRINTER.address);
    await drop();
    // In these rows the failing print is itself the discovery of the drop, so it must carry the
    // linkLost text and also cause the event counted below.
    if (byWrite) {
      await expect(printer.init()).rejects.toMatchObject({ code: 'NOT_CONNECTED', message: BLUETOOTH_TEXTS.linkLost });
    }
    // The wait comes before the count, so that a second report of the same drop, as when both
    // receivers see it, would be caught.
    await settle();
    expect(lost).toHaveBeenCalledTimes(1);
    await expect(printer.init()).rejects.toMatchObject({ code: 'NOT_CONNECTED' });

    // The first row left the app in the background; it has to be in front again before the printer
    // is tapped.
    androidPhone.toForeground();
    await printer.connect(PRINTER.address);
    // One dial for the first connection and one for this tap. Tapping a printer that is still
    // connected would have left the count at 1.
    expect(bt.dials(PRINTER.address)).toBe(2);
    await printer.init();
    expect(bt.bytes(PRINTER.address)).toEqual(encodeInit());
  });

  test('another device dropping, or the old printer after a change, is not reported', async () => {
    const { printer } = bridge();
    const lost = jest.fn();
    await printer.connect(PRINTER.address);
    await printer.connect(PAIRED.address);
    // Listening starts only after the change of printer, and the wait that follows lets any late
    // news of the old link's closing arrive and be counted.
    printer.addListener('connectionLost', lost);
    await settle();
    bt.dropLink(PRINTER.address);
    expect(lost).not.toHaveBeenCalled();
    // This would reject if the old printer's drop had been taken for a drop of the current link.
    await printer.init();
  });
});

describe('scanning', () => {
  test('the paired devices and each find are reported once; the found ones are answered; no name is an empty name', async () => {
    const { printer } = bridge();
    const paired = jest.fn();
    const found = jest.fn();
    printer.addListener('alreadyPaired', paired);
    printer.addListener('deviceFound', found);
    // The answer holds only the devices found nearby; the paired one is reported through its
    // event.
    await expect(printer.scan()).resolves.toEqual({ found: [PRINTER, { name: '', address: NAMELESS.address }] });
    expect(paired.mock.calls).toEqual([[{ devices: [PAIRED] }]]);
    expect(found.mock.calls).toEqual([[{ device: PRINTER }], [{ device: { name: '', address: NAMELESS.address } }]]);
  });

  test('a printer tapped while a scan runs: the discovery is cancelled before dialling, and the scan answers', async () => {
    // Holds the discovery open, so the scan stays pending until something else ends it.
    bt.holdDiscovery = true;
    const { printer } = bridge();
    const scan = printer.scan();
    await discovering();
    await printer.connect(PRINTER.address);
    expect(called('cancelDiscovery')).toHaveLength(1);
    // The native log keeps the order of calls. Cancelling has to come before dialling because a
    // running discovery slows down or breaks Bluetooth connections on Android.
    expect(bt.calls.findIndex(([m]) => m === 'cancelDiscovery')).toBeLessThan(bt.calls.findIndex(([m]) => m === 'dial'));
    await expect(scan).resolves.toEqual({ found: [PRINTER, { name: '', address: NAMELESS.address }] });
    await printer.init();
  });

  test('without a scan of ours nothing is cancelled: on Android 12+ that would need the scan permission', async () => {
    const { printer } = bridge();
    await printer.connect(PAIRED.address);
    // The permission is still missing after the connection, so the bridge did not obtain it along
    // the way.
    expect(androidPhone.has('BLUETOOTH_SCAN')).toBe(false);
    expect(called('cancelDiscovery')).toEqual([]);
  });

  test('a second press while a scan runs waits for the same discovery', async () => {
    const { printer } = bridge();
    // Both scans are called before either can finish, so a single startDiscovery shows that the
    // second joined the first.
    const [first, second] = await Promise.all([printer.scan(), printer.scan()]);
    expect(second).toEqual(first);
    expect(called('startDiscovery')).toHaveLength(1);
  });

  test('the app paused during a scan: the scan ends with what it found', async () => {
    bt.holdDiscovery = true;
    const { printer } = bridge();
    const scan = printer.scan();
    await discovering();
    androidPhone.toBackground();
    await expect(scan).resolves.toEqual({ found: [PRINTER, { name: '', address: NAMELESS.address }] });
  });

  // The refusal depends on what is known about location. On Android 12+ it plays no part, and on
  // Android 11 with location on it is ruled out, so both rows report a stuck discovery. When the
  // location check itself fails, the refusal is the one that isLocationOff recognises.
  test.each([
    ['Android 12+', 33, true, { code: DISCOVERY_STUCK, message: BLUETOOTH_TEXTS.discoveryStuck }],
    ['Android 11, location on', 30, true, { code: DISCOVERY_STUCK, message: BLUETOOTH_TEXTS.discoveryStuck }],
    ['Android 11, location unknown', 30, null, { code: 'DISCOVER', message: 'NOT_STARTED' }],
  ])(
    '%s: a discovery that never starts is told truly, again at once until the app pauses; then scans work',
    async (_name, version, location, told) => {
      jest.useFakeTimers();
      onAndroid(version);
      if (location === null) hasServicesEnabledAsync.mockRejectedValue(new Error('no location module'));
      bt.discoveryStarts = false;
      const { printer } = bridge();
      // The catch is attached at once because the refusal comes while the fake clock advances,
      // before anything awaits the scan; otherwise it would count as an unhandled rejection.
      const first = printer.scan().catch((refusal: unknown) => refusal);
      await jest.advanceTimersByTimeAsync(DISCOVERY_TIMEOUT_MS);
      expect(await first).toMatchObject(told);
      expect(isLocationOff(await first)).toBe(told.code === 'DISCOVER');

      // No time is advanced here, so the refusal cannot come from a second timeout. The count of 1
      // below confirms that discovery was not tried again.
      await expect(printer.scan()).rejects.toMatchObject(told);
      expect(called('startDiscovery')).toHaveLength(1);

      androidPhone.toBackground();
      androidPhone.toForeground();
      bt.discoveryStarts = true;
      const next = printer.scan();
      await jest.advanceTimersByTimeAsync(10);
      await expect(next).resolves.toEqual({ found: [PRINTER, { name: '', address: NAMELESS.address }] });
    },
  );

  describe('a discovery still running at the limit has started, since it found devices: it ends with them', () => {
    const FOUND = { found: [PRINTER, { name: '', address: NAMELESS.address }] };
    /** What a scan came to, refused or not. */
    const outcome = (scan: Promise<unknown>) => scan.catch((refusal: unknown) => refusal);

    /** A scan ended at the limit; the adapter's "finished" broadcast comes `finishAfterMs` after the cancel. */
    async function endedAtTheLimit(finishAfterMs: number) {
      jest.useFakeTimers();
      // Its inquiry is over; the adapter is still looking up the devices' names.
      bt.holdDiscovery = true;
      // Delays the adapter's answer to the cancel, which opens the gap between the end of the scan
      // and the end of the discovery that the tests below work in.
      bt.finishAfterCancelMs = finishAfterMs;
      const { printer } = bridge();
      const found = jest.fn();
      printer.addListener('deviceFound', found);
      const scan = printer.scan();
      await jest.advanceTimersByTimeAsync(DISCOVERY_TIMEOUT_MS);
      // The same limit that gives DISCOVERY_STUCK when nothing started resolves here, because
      // devices had already been reported.
      await expect(scan).resolves.toEqual(FOUND);
      expect(found).toHaveBeenCalledTimes(2);
      expect(called('cancelDiscovery')).toHaveLength(1);
      // The library still holds it: it answers with the broadcast.
      expect(bt.discovering).toBe(true);
      // Lets later discoveries finish by themselves; the cancelled one still waits for its
      // broadcast.
      bt.holdDiscovery = false;
      return printer;
    }

    test('a press before the adapter says it finished waits for that, then searches; so does every later press', async () => {
      const printer = await endedAtTheLimit(300);
      const next = outcome(printer.scan());
      // The first 300 ms bring the broadcast of the cancelled discovery, and the other 10 let the
      // new search run.
      await jest.advanceTimersByTimeAsync(300 + 10);
      expect(await next).toEqual(FOUND);
      const after = outcome(printer.scan());
      await jest.advanceTimersByTimeAsync(10);
      expect(await after).toEqual(FOUND);
      // One start for the scan that hit the limit and one for each of the two presses.
      expect(called('startDiscovery')).toHaveLength(3);
    });

    test('a printer tapped while a press waits: no discovery starts under the connection, which holds', async () => {
      const printer = await endedAtTheLimit(300);
      const next = outcome(printer.scan());
      // Gives the press time to begin its wait, so that the connection arrives in the middle of
      // it.
      await jest.advanceTimersByTimeAsync(10);
      const connecting = printer.connect(PRINTER.address);
      await jest.advanceTimersByTimeAsync(300 + 10);
      await connecting;
      // The waiting press gets an empty list, not a refusal, since it gave way to the connection
      // before any search of its own.
      expect(await next).toEqual({ found: [] });
      // The one start belongs to the scan that ended at the limit.
      expect(called('startDiscovery')).toHaveLength(1);
      expect(bt.isConnected(PRINTER.address)).toBe(true);
    });

    test('a broadcast later than the wait: that press is told the search did not start, and once it comes searches run', async () => {
      // The broadcast is set to come 2000 ms after the bridge stops waiting for it.
      const printer = await endedAtTheLimit(CANCELLED_ANSWER_MS + 2000);
      const next = outcome(printer.scan());
      await jest.advanceTimersByTimeAsync(CANCELLED_ANSWER_MS + 10);
      expect(await next).toMatchObject({ code: DISCOVERY_STUCK, message: BLUETOOTH_TEXTS.discoveryStuck });
      // With the earlier advance this makes CANCELLED_ANSWER_MS + 2010 ms, just past the
      // broadcast, so the library has let go of the old discovery.
      await jest.advanceTimersByTimeAsync(2000);
      expect(bt.discovering).toBe(false);
      const after = outcome(printer.scan());
      await jest.advanceTimersByTimeAsync(10);
      expect(await after).toEqual(FOUND);
    });
  });

  test('a discovery the library holds from before is told the same way, not as a raw refusal', async () => {
    bt.discoveryStarts = false;
    // The discovery below is started directly on the library, without the bridge to ask for
    // permission, so the permission is granted by hand.
    androidPhone.granted.add('android.permission.BLUETOOTH_SCAN');
    // Not awaited, because a discovery that never starts would not answer.
    void RNBluetoothClassic.startDiscovery();
    const { printer } = bridge();
    await expect(printer.scan()).rejects.toMatchObject({ code: DISCOVERY_STUCK });
  });

  // The rows differ only in the Android version; location is off in both. API 30 must refuse
  // before it touches the library, while API 31 must scan without looking at location.
  test.each([
    ['Android 11 with location off: refused at once, discovery never tried', 30, false],
    ['Android 12+: location is not asked', 31, true],
  ])('%s', async (_name, version, scans) => {
    onAndroid(version);
    androidPhone.locationOn = false;
    const { printer } = bridge();
    const scan = printer.scan();
    if (scans) {
      await expect(scan).resolves.toHaveProperty('found');
      expect(hasServicesEnabledAsync).not.toHaveBeenCalled();
    } else {
      await expect(scan).rejects.toMatchObject({ code: 'DISCOVER', message: 'NOT_STARTED' });
      expect(called('startDiscovery')).toEqual([]);
    }
  });
});

describe('permissions', () => {
  // The last column lists the requests, each with the names asked together: two names in one inner
  // list mean a single system dialog round, and an empty list means nothing was asked.
  test.each([
    ['Android 12+, scan', 31, 'scan', [['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']]],
    ['Android 12+, connect', 34, 'connect', [['BLUETOOTH_CONNECT']]],
    ['Android 12+, switch on', 33, 'enable', [['BLUETOOTH_CONNECT']]],
    ['Android 11, scan', 30, 'scan', [['ACCESS_FINE_LOCATION']]],
    ['Android 11, connect', 30, 'connect', []],
  ] as const)('%s: the permissions are asked first', async (_name, version, operation, expected) => {
    onAndroid(version);
    // Switching on is tried from an adapter that is off, the other operations from one that is on.
    bt.enabled = operation !== 'enable';
    const { printer } = bridge();
    await (operation === 'connect' ? printer.connect(PRINTER.address) : printer[operation]());
    expect(androidPhone.requests).toEqual(expected);
  });

  test.each([
    ['scan', 'BLUETOOTH_SCAN', 33, 'startDiscovery', BLUETOOTH_TEXTS.bluetoothPermission],
    ['connect', 'BLUETOOTH_CONNECT', 33, 'connectToDevice', BLUETOOTH_TEXTS.bluetoothPermission],
    ['enable', 'BLUETOOTH_CONNECT', 33, 'requestBluetoothEnabled', BLUETOOTH_TEXTS.bluetoothPermission],
    ['scan', 'ACCESS_FINE_LOCATION', 29, 'startDiscovery', BLUETOOTH_TEXTS.locationPermission],
  ] as const)(
    '%s with %s refused: a Spanish refusal, and the library is not called',
    async (operation, permission, version, call, text) => {
      onAndroid(version);
      // The system's "never ask again" has to count as a refusal, just as a plain denial would.
      androidPhone.answers[permission] = 'never_ask_again';
      bt.enabled = operation !== 'enable';
      const { printer } = bridge();
      const run = operation === 'connect' ? printer.connect(PRINTER.address) : printer[operation]();
      await expect(run).rejects.toMatchObject({ code: 'PERMISSION', message: text });
      // The fourth column names the native method the operation would have reached had the
      // permission been granted.
      expect(called(call)).toEqual([]);
    },
  );
});

describe('the adapter', () => {
  test('switching on goes through the system dialog; a refusal there, and any switch off, are Spanish refusals', async () => {
    bt.enabled = false;
    const { printer } = bridge();
    await expect(printer.enable()).resolves.toEqual([JSON.stringify(PAIRED)]);
    expect(called('requestBluetoothEnabled')).toHaveLength(1);

    // The adapter is on after the first half, so it is switched off again before the user turns
    // the dialog down.
    bt.switchAdapter(false);
    bt.userEnablesBluetooth = false;
    await expect(printer.enable()).rejects.toMatchObject({ message: BLUETOOTH_TEXTS.notEnabled });

    // The bridge does not switch the adapter off itself: it refuses and opens the Bluetooth
    // settings, where the user can do it.
    await expect(printer.disable()).rejects.toMatchObject({ code: 'DISABLE', message: BLUETOOTH_TEXTS.cannotDisable });
    expect(called('openBluetoothSettings')).toHaveLength(1);
  });

  test('the watcher reports the state at once, on each switch, and asks again when the app comes back', async () => {
    const { adapter } = bridge();
    const states: BluetoothState[] = [];
    const stop = adapter.watch((state) => states.push(state));
    await settle();
    bt.switchAdapter(false);
    bt.switchAdapter(true);
    // Switched off in the settings: the library's receiver is off meanwhile.
    androidPhone.toBackground();
    bt.switchAdapter(false);
    // Still three states: the switch made while the app was paused has not been heard.
    expect(states).toEqual(['PoweredOn', 'PoweredOff', 'PoweredOn']);
    androidPhone.toForeground();
    await settle();
    // The fourth state comes from asking again on return, not from a broadcast.
    expect(states).toEqual(['PoweredOn', 'PoweredOff', 'PoweredOn', 'PoweredOff']);

    stop();
    bt.switchAdapter(true);
    androidPhone.toBackground();
    androidPhone.toForeground();
    await settle();
    // After stop, neither the switch nor the return to the foreground adds a state.
    expect(states).toHaveLength(4);
  });

  test('no Bluetooth adapter: "not supported" is reported, the watcher says "Unsupported", nothing is attempted', async () => {
    bt.available = false;
    const { printer, adapter } = bridge();
    const notSupported = jest.fn();
    printer.addListener('bluetoothNotSupported', notSupported);
    // Asking for the state answers false where a scan refuses; the missing adapter itself is told
    // through the event.
    await expect(printer.isEnabled()).resolves.toBe(false);
    expect(notSupported).toHaveBeenCalledTimes(1);
    await expect(printer.scan()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(called('startDiscovery')).toEqual([]);

    const states: BluetoothState[] = [];
    adapter.watch((state) => states.push(state));
    await settle();
    expect(states).toEqual(['Unsupported']);
  });
});
