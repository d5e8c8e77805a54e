/*
 * Draws the printer dialog and turns its controls into requests to the printer bridge. The switch,
 * the scan and a tapped row each set busy, call the bridge and put the answer into React state.
 * Bridge events and the adapter watcher write to the same state on their own schedule, so the
 * lists, the Bluetooth state and the connected name can also change between requests. Printing
 * needs an order: Bluetooth on, a printer connected since this opening, no request under way. The
 * test page is printed from here, while the receipt itself is left to the host through onPress.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { watchBluetoothState } from '../../platform/bluetoothState';
import { openLocationSettings, requestAndroidPermissions, type AndroidPermissionName } from '../../platform/permissions';
import { printer, type PrinterSubscription } from '../../platform/printer';
import { runPrinterSteps } from '../../platform/printerSteps';
import {
  BORDER_COLOR,
  BORDER_RADIUS,
  COLOR_BLACK,
  COLOR_ERROR,
  COLOR_SECONDARY,
  COLOR_SUCCESS,
  COLOR_WHITE,
  GRAY,
  GRAY_LIGHT,
} from '../../theme/colors';
import { hp } from '../../theme/sizes';
import Button from '../Button';
import Modal from '../Modal';
import Text from '../Text';
import {
  deviceLabel,
  deviceName,
  isDiscoveryStuck,
  isLocationOff,
  parseDevice,
  parseDeviceList,
  PRINTER_ERROR_TITLE,
  printFailed,
  refusalJson,
  refusalRecord,
  refusalText,
  removeDuplicates,
  type PrinterDevice,
} from './printerDevices';

export type { PrinterDevice } from './printerDevices';

/**
 * The host owns the visibility: the dialog asks for a change through setShowModal and follows
 * showModal when it comes back changed.
 */
export type PrinterModalProps = {
  /** The dialog is shown. */
  showModal: boolean;
  /** Its close button, the back button and a tap outside call it with false. */
  setShowModal: (show: boolean) => void;
  /** Called with true by "IMPRIMIR TICKET": the caller prints on the connected printer, then closes the dialog. */
  onPress: (print: boolean) => void;
};

/**
 * "Bluetooth " and "Conectado:" are joined with a value at render, as in "Bluetooth encendido",
 * which is why the first keeps its trailing space. testPage ends in two line breaks, so its line
 * is finished and an empty one follows it.
 */
export const PRINTER_MODAL_TEXTS = {
  title: 'Impresión de ticket',
  choose: 'Selecciona una impresora bluetooth',
  bluetooth: 'Bluetooth ',
  on: 'encendido',
  off: 'apagado',
  connected: 'Conectado:',
  none: 'Ninguno',
  scan: 'BUSCAR DISPOSITIVOS',
  paired: 'Dispositivos emparejados:',
  found: 'Nuevos dispositivos (tap para conectar):',
  print: 'IMPRIMIR TICKET',
  testPrint: 'PRUEBA DE IMPRESIÓN',
  testPage: 'Prueba de Impresión\r\n\r\n',
  error: PRINTER_ERROR_TITLE,
  notSupported: 'Device Not Support Bluetooth!',
  gpsOffTitle: 'GPS desactivado',
  gpsOffMessage: 'El GPS está desactivado. Por favor, enciéndelo para continuar.',
  openSettings: 'Abrir configuración',
  cancel: 'Cancelar',
  connectFailedTitle: 'Ocurrió un error',
  connectFailedMessage: 'No fue posible conectarse al dispositivo',
} as const;

/**
 * Asked for together, in one request, at each opening of the dialog.
 */
const PRINTER_PERMISSIONS: readonly AndroidPermissionName[] = ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'];

/**
 * The dialog in which the user switches Bluetooth on, finds and connects a
 * receipt printer, and prints. It lives, hidden, as long as its host screen,
 * so the device lists survive closing and reopening; the connection itself is
 * held by the printer bridge.
 */
export default function PrinterModal({ showModal, setShowModal, onPress }: PrinterModalProps) {
  // Written from three places: the bridge's first answer, the adapter watcher, and the answers to
  // the switch.
  const [bluetoothOn, setBluetoothOn] = useState(false);
  // The name shown after "Conectado:", and also the sign that a printer is ready: while it is
  // empty both print buttons stay disabled.
  const [connectedName, setConnectedName] = useState('');
  // Replaced whole by each list that arrives, never merged with the one before.
  const [paired, setPaired] = useState<PrinterDevice[]>([]);
  // Grows by one device per event during a scan, and is replaced whole when the scan's answer
  // holds devices.
  const [found, setFound] = useState<PrinterDevice[]>([]);
  // A bridge request is under way: scan and print wait. On until the first answer.
  const [busy, setBusy] = useState(true);

  // Takes the paired list the bridge announces by itself. An event without a list is ignored, and
  // a list text that does not parse is logged; in both cases the rows already shown stay.
  const _deviceAlreadPaired = useCallback((event: { devices?: unknown }) => {
    if (event?.devices === undefined || event.devices === null || event.devices === '') return;
    try {
      setPaired(parseDeviceList(event.devices));
    } catch (error) {
      console.log('Error:', error);
    }
  }, []);

  // Adds one device as the bridge reports it. Text that does not parse is logged and dropped, and
  // a record without an address is dropped silently, since the address is what a row connects to
  // and is keyed by.
  const _deviceFoundEvent = useCallback((event: { device?: unknown }) => {
    let device: PrinterDevice | null;
    try {
      device = parseDevice(event?.device);
    } catch (error) {
      console.log('Error:', error);
      return;
    }
    if (!device) return;
    // A const carries the non-null type into the updater below, where the narrowing of a
    // reassigned let may not hold.
    const added = device;
    // The updater form works on the latest list, so several events arriving before a render do not
    // overwrite one another. For an address already listed it returns the same array, which leaves
    // the state unchanged.
    setFound((list) => (list.some((d) => d.address === added.address) ? list : [...list, added]));
  }, []);

  // handleMounted: the adapter's state, the bridge's events and the state watcher, for the host's lifetime.
  useEffect(() => {
    printer.isEnabled().then(
      (enabled) => {
        setBluetoothOn(Boolean(enabled));
        setBusy(false);
      },
      (error) => console.log('Error:', error),
    );
    // Both handlers come from useCallback with no dependencies, so this effect subscribes once per
    // mount and not again at every render. Losing the connection empties the name, which disables
    // printing until a printer is connected again.
    const subscriptions: PrinterSubscription[] = [
      printer.addListener('alreadyPaired', _deviceAlreadPaired),
      printer.addListener('deviceFound', _deviceFoundEvent),
      printer.addListener('connectionLost', () => setConnectedName('')),
      printer.addListener('bluetoothNotSupported', () => showAlert(PRINTER_MODAL_TEXTS.error, PRINTER_MODAL_TEXTS.notSupported)),
    ];
    // Every state other than "PoweredOn", including passing ones such as switching on, shows as
    // off.
    const unwatch = watchBluetoothState((state) => setBluetoothOn(state === 'PoweredOn'));
    // Without this cleanup the listeners would go on setting state after the host screen is gone,
    // and a new mount would add a second set.
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      unwatch();
    };
  }, [_deviceAlreadPaired, _deviceFoundEvent]);

  // Every opening: a printer must be tapped again before printing; the permissions are asked.
  const [shown, setShown] = useState(showModal);
  // State is adjusted during render and not in an effect, so React renders again before anything
  // is drawn: a reopened dialog does not appear for a moment with the previous printer's name and
  // active print buttons.
  if (shown !== showModal) {
    // Must be set here, as it makes the condition false on the next pass; without it the render
    // would repeat without end.
    setShown(showModal);
    if (showModal) setConnectedName('');
  }
  // Asking for permissions is a side effect, so it waits for the commit. Closing also runs this
  // effect but asks for nothing.
  useEffect(() => {
    if (showModal) permissionsAndroid();
  }, [showModal]);

  // The switch is controlled by bluetoothOn, which changes on success and not on the tap. A
  // refused request therefore leaves the switch in its old position, with an alert giving the
  // reason.
  const onSwitch = (on: boolean) => {
    setBusy(true);
    if (on) {
      printer.enable().then(
        (texts) => {
          setBluetoothOn(true);
          // The answer to enable carries the paired devices, so the list fills without a separate
          // request.
          setPaired(parseDeviceList(texts));
          setBusy(false);
        },
        (refusal) => {
          setBusy(false);
          showAlert(PRINTER_MODAL_TEXTS.error, refusalText(refusal));
        },
      );
    } else {
      printer.disable().then(
        () => {
          setBluetoothOn(false);
          // With the adapter off no row could be connected to, so both lists are emptied.
          setFound([]);
          setPaired([]);
          setBusy(false);
        },
        (refusal) => {
          setBusy(false);
          showAlert(PRINTER_MODAL_TEXTS.error, refusalText(refusal));
        },
      );
    }
  };

  // Devices reach the list by two ways: one at a time through deviceFound while the scan runs, and
  // together in the answer at its end.
  const _scan = () => {
    setBusy(true);
    printer.scan().then(
      (result) => {
        // Caught here so that an unreadable answer still reaches the line that clears busy;
        // otherwise scan and print would stay disabled.
        try {
          const devices = parseDeviceList(result?.found);
          // An empty answer does not wipe the devices that events, or an earlier scan, have
          // already listed.
          if (devices.length > 0) setFound(devices);
        } catch (error) {
          console.log('Error:', error);
        }
        setBusy(false);
      },
      (refusal) => {
        setBusy(false);
        // The location case comes first because it is the one the user can mend from the alert,
        // through the button to the settings.
        if (isLocationOff(refusal)) {
          showAlert(PRINTER_MODAL_TEXTS.gpsOffTitle, PRINTER_MODAL_TEXTS.gpsOffMessage, [
            { text: PRINTER_MODAL_TEXTS.openSettings, onPress: () => void openLocationSettings().catch((e) => console.log('Error:', e)) },
            { text: PRINTER_MODAL_TEXTS.cancel, style: 'cancel' },
          ]);
        } else if (isDiscoveryStuck(refusal)) {
          // Where location is not the cause, the phone's own reason, in words.
          showAlert(PRINTER_MODAL_TEXTS.error, refusalText(refusal));
        } else {
          // Other refusals are shown with their code as well, for example
          // {"code":"PERMISSION","message":"Sin permiso"}.
          showAlert(PRINTER_MODAL_TEXTS.error, refusalJson(refusal));
        }
      },
    );
  };

  // Connects by address; the name serves for display alone. The bridge's reason goes to the
  // console, while the user reads a fixed text.
  const _connect = (device: PrinterDevice) => {
    setBusy(true);
    printer.connect(device.address).then(
      () => {
        setBusy(false);
        // deviceName and not device.name: a printer without a name is stored as "UNKNOWN", which
        // is not empty, so printing is enabled for it too.
        setConnectedName(deviceName(device));
      },
      (refusal) => {
        setBusy(false);
        console.log(refusal);
        showAlert(PRINTER_MODAL_TEXTS.connectFailedTitle, PRINTER_MODAL_TEXTS.connectFailedMessage);
      },
    );
  };

  // A failed test print is told as a failed receipt is (printFailed); a dropped link has already emptied "Conectado:".
  const _testPrint = () => {
    runPrinterSteps([{ op: 'init' }, { op: 'text', text: PRINTER_MODAL_TEXTS.testPage }]).catch((error: unknown) => {
      // The console gets the code and message as a plain record, the alert the reason in words.
      console.log('Error:', refusalRecord(error));
      printFailed(error);
    });
  };

  // eslint-disable-next-line react/display-name -- a row renderer for map(), not a component
  const _renderRow = (list: 'paired' | 'found') => (device: PrinterDevice) => (
    <TouchableOpacity
      key={device.address}
      testID={`printer-${list}-${device.address}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => _connect(device)}
    >
      <Text textSize="sm">{deviceLabel(device)}</Text>
    </TouchableOpacity>
  );

  // bluetoothOn is checked besides the name because switching the adapter off here does not itself
  // empty connectedName. Right after an opening the name is empty, so this is false until a
  // connection succeeds.
  const canPrint = !busy && bluetoothOn && connectedName !== '';

  return (
    <Modal show={showModal} setShow={setShowModal} title={PRINTER_MODAL_TEXTS.title} testID="printer-modal">
      <View style={styles.card}>
        <Text textSize="md" bold>
          {PRINTER_MODAL_TEXTS.choose}
        </Text>
        <View style={styles.line}>
          <Text textSize="sm" testID="printer-bluetooth-state">
            {PRINTER_MODAL_TEXTS.bluetooth}
            <Text textSize="sm" color={bluetoothOn ? COLOR_SUCCESS : COLOR_ERROR}>
              {bluetoothOn ? PRINTER_MODAL_TEXTS.on : PRINTER_MODAL_TEXTS.off}
            </Text>
          </Text>
          <Switch
            testID="printer-bluetooth-switch"
            value={bluetoothOn}
            onValueChange={onSwitch}
            trackColor={{ false: GRAY, true: COLOR_SUCCESS }}
            thumbColor={COLOR_WHITE}
            style={styles.switch}
          />
        </View>
        <View style={styles.connectedLine}>
          <Text textSize="sm">{PRINTER_MODAL_TEXTS.connected} </Text>
          <Text textSize="sm" bold color={connectedName ? COLOR_SUCCESS : COLOR_BLACK} testID="printer-connected">
            {connectedName || PRINTER_MODAL_TEXTS.none}
          </Text>
        </View>
      </View>

      <Button btn="primary" onPress={_scan} disabled={busy || !bluetoothOn} testID="printer-scan">
        {PRINTER_MODAL_TEXTS.scan}
      </Button>

      <ScrollView style={[styles.lists, { height: hp(40) }]} contentContainerStyle={styles.listsContent}>
        <View style={styles.heading}>
          <Text textSize="sm" color={COLOR_WHITE}>
            {PRINTER_MODAL_TEXTS.paired}
          </Text>
        </View>
        {busy ? <ActivityIndicator color={COLOR_SECONDARY} testID="printer-paired-busy" style={styles.spinner} /> : null}
        {removeDuplicates(paired).map(_renderRow('paired'))}
        <View style={styles.heading}>
          <Text textSize="sm" color={COLOR_WHITE}>
            {PRINTER_MODAL_TEXTS.found}
          </Text>
        </View>
        {busy ? <ActivityIndicator color={COLOR_SECONDARY} testID="printer-found-busy" style={styles.spinner} /> : null}
        {removeDuplicates(found).map(_renderRow('found'))}
      </ScrollView>

      <View style={styles.buttons}>
        <Button btn="primary" onPress={() => onPress(true)} disabled={!canPrint} testID="printer-print">
          {PRINTER_MODAL_TEXTS.print}
        </Button>
        <Button btn="secondary" onPress={_testPrint} disabled={!canPrint} testID="printer-test">
          {PRINTER_MODAL_TEXTS.testPrint}
        </Button>
      </View>
    </Modal>
  );
}

/** Asks for the Bluetooth and location permissions; the answers only go to the console. */
function permissionsAndroid(): void {
  // Nothing waits for the answers: the dialog stays usable whatever the user decides. Any result
  // other than "granted" is logged as not granted.
  requestAndroidPermissions(PRINTER_PERMISSIONS).then(
    (results) => {
      for (const [name, result] of Object.entries(results)) {
        console.log(result === 'granted' ? `${name} permission is granted` : `${name} permission is not granted`);
      }
    },
    (error) => console.log('Error requesting permissions:', error),
  );
}

/**
 * The switch is made smaller by a transform, which draws it at 80 % without changing the room it
 * takes in its line.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: BORDER_RADIUS,
    padding: 10,
    marginBottom: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  connectedLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] },
  lists: { marginVertical: 10 },
  listsContent: { paddingBottom: 4 },
  heading: { backgroundColor: GRAY, paddingVertical: 4, paddingHorizontal: 8, marginTop: 4 },
  spinner: { marginVertical: 6 },
  row: { backgroundColor: GRAY_LIGHT, paddingVertical: 8, paddingHorizontal: 8, marginTop: 2 },
  buttons: { gap: 8 },
});
