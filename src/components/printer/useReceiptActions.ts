import { useEffect, useRef, useState, type RefObject } from 'react';

import { showAlert } from '../../platform/alert';
import { ScreenshotModule } from '../../platform/screenCapture';
import { shareImage } from '../../platform/share';
import type { ShareTarget } from '../../platform/share.types';
import { printFailed } from './printerDevices';
import { ShareOptions } from './shareOptions';

export const PRINT_ALERT_TITLE = 'Atención';
export const PRINT_ALERT_TEXT =
  'Por favor, encienda el Bluetooth y GPS ( GPS solo para buscar nuevas impresoras) de su dispositivo para continuar.';

/** The step of the receipt flow that failed. */
export type ReceiptStep = 'capture' | 'share' | 'print';

export interface ReceiptActionsOptions {
  /** The drawn view that becomes the shared picture. */
  captured: RefObject<unknown>;
  /** Prints the receipt on the printer the dialog connected. */
  print: () => Promise<unknown>;
  /** False once the screen has closed: a late print then leaves the dialog alone. */
  isOpen: () => boolean;
  /** Writes a failed step to the console, without any raw HTTP error. */
  logFailure: (step: ReceiptStep, failure: unknown) => void;
}

/**
 * The share and print actions of a result screen: `shareReceipt` captures the
 * receipt view and shares the picture (to one app, or the share sheet without a
 * target); `printReceipt(false)` asks for Bluetooth and opens the printer dialog,
 * `printReceipt(true)` prints and closes it, or tells why it failed and leaves
 * it open; further presses are ignored until that print has ended.
 */
export function useReceiptActions(options: ReceiptActionsOptions) {
  const [printerShown, setPrinterShown] = useState(false);
  // The latest options, for answers that arrive after later drawings.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const printing = useRef(false);

  // Each press captures a fresh picture and shares it once.
  const shareReceipt = async (target: ShareTarget | '') => {
    const { captured, logFailure } = latest.current;
    if (!captured.current) return;
    let picture: string;
    try {
      picture = await ScreenshotModule.captureView(captured);
    } catch (e) {
      logFailure('capture', e);
      return;
    }
    if (!picture) return;
    try {
      // A target goes straight to that app; none opens the share sheet.
      await shareImage(ShareOptions(picture, target));
    } catch (e) {
      logFailure('share', e);
    }
  };

  const printReceipt = (printNow = false) => {
    if (!printNow) {
      showAlert(PRINT_ALERT_TITLE, PRINT_ALERT_TEXT, [{ text: 'OK', onPress: () => setPrinterShown(true) }]);
      return;
    }
    // One receipt per press: a press while a print is under way is ignored.
    if (printing.current) return;
    printing.current = true;
    const { print, isOpen, logFailure } = latest.current;
    print()
      .then(() => {
        if (isOpen()) setPrinterShown(false);
      })
      // The dialog stays open to connect again and retry; the clerk is told why.
      .catch((e: unknown) => {
        logFailure('print', e);
        printFailed(e);
      })
      .finally(() => {
        printing.current = false;
      });
  };

  return { printerShown, setPrinterShown, shareReceipt, printReceipt };
}

export default useReceiptActions;
