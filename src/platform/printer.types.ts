/**
 * The receipt-printer bridge: the Bluetooth adapter and the ESC/POS printer
 * the app prints its receipts on. The phone speaks to the printer over
 * Bluetooth classic, the web build to the sandbox's virtual printer; in Jest
 * the phone's bridge runs over a stand-in of the Bluetooth library's native
 * module (src/testing/bluetoothClassicNative.ts). All of them build the same
 * ESC/POS bytes (printerEscpos.ts).
 */

/** A Bluetooth device as the bridge reports it; `address` (its hardware address) is its identity. */
export interface PrinterDevice {
  name?: string | null;
  address: string;
}

/** Text options of one printed text; anything left out takes the printer's default. */
export interface PrinterTextOptions {
  /** "GBK" prints in the printer's double-byte mode; anything else single-byte on `codepage`. */
  encoding?: string;
  /** Character table of single-byte text (ESC t); 0 is PC437. */
  codepage?: number;
  /** Width and height factors, 0 (normal) to 7 (eight times). */
  widthFactor?: number;
  heightFactor?: number;
  /** 0 font A, 1 font B (smaller). */
  fontType?: number;
}

export const PRINTER_ALIGN = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type PrinterAlign = (typeof PRINTER_ALIGN)[keyof typeof PRINTER_ALIGN];

/** A picture printed from the Base64 text of a PNG: scaled to `width` dots, `left` dots from the margin. */
export interface PrinterPictureOptions {
  width: number;
  left: number;
}

/** What a scan answers: the found devices as a list or as the JSON text of one. */
export interface PrinterScanResult {
  found?: PrinterDevice[] | string;
  paired?: PrinterDevice[] | string;
}

/**
 * What a refused bridge operation carries: a `message`, and for some refusals
 * a `code` (a scan that could not start because location is off: code
 * "DISCOVER", message "NOT_STARTED"; one the phone did not start for another
 * reason: code DISCOVERY_STUCK, with the Spanish reason as message).
 */
export const DISCOVERY_STUCK = 'DISCOVERY_STUCK';

export interface PrinterRefusal {
  code?: string;
  message: string;
}

/** Events of the bridge and what each carries (devices as records or JSON texts). */
export interface PrinterEvents {
  /** The adapter's paired devices, reported while scanning. */
  alreadyPaired: { devices?: PrinterDevice[] | string | null };
  /** One device found by a scan. */
  deviceFound: { device?: PrinterDevice | string | null };
  /** The printer connection dropped. */
  connectionLost: Record<string, never>;
  /** The device has no Bluetooth adapter. */
  bluetoothNotSupported: Record<string, never>;
}

export type PrinterEventName = keyof PrinterEvents;

export interface PrinterSubscription {
  remove(): void;
}

export interface PrinterBridge {
  /** Whether the Bluetooth adapter is on. */
  isEnabled(): Promise<boolean>;
  /** Switches the adapter on; answers the paired devices as JSON texts. */
  enable(): Promise<string[]>;
  disable(): Promise<void>;
  scan(): Promise<PrinterScanResult>;
  /** Connects the printer at `address`; later printing goes to it until the link drops. */
  connect(address: string): Promise<void>;

  /** Each printing operation is sent to the connected printer; it fails when none is. */
  init(): Promise<void>;
  align(align: PrinterAlign): Promise<void>;
  /** Left margin, in dots. */
  leftSpace(dots: number): Promise<void>;
  /** Bold weight: 0 off, 1 on. */
  bold(weight: number): Promise<void>;
  text(text: string, options?: PrinterTextOptions): Promise<void>;
  picture(base64Png: string, options: PrinterPictureOptions): Promise<void>;

  addListener<E extends PrinterEventName>(event: E, handler: (payload: PrinterEvents[E]) => void): PrinterSubscription;
}
