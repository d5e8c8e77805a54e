import { printer } from './printer';
import type { PrinterAlign, PrinterBridge, PrinterPictureOptions, PrinterTextOptions } from './printer.types';

/** One operation of a printout, as data: receipts are built as lists of these and tested as tables. */
export type PrinterStep =
  | { op: 'init' }
  | { op: 'align'; align: PrinterAlign }
  | { op: 'leftSpace'; dots: number }
  | { op: 'bold'; weight: number }
  | { op: 'text'; text: string; options?: PrinterTextOptions }
  | { op: 'picture'; base64Png: string; options: PrinterPictureOptions };

function send(bridge: PrinterBridge, step: PrinterStep): Promise<void> {
  switch (step.op) {
    case 'init':
      return bridge.init();
    case 'align':
      return bridge.align(step.align);
    case 'leftSpace':
      return bridge.leftSpace(step.dots);
    case 'bold':
      return bridge.bold(step.weight);
    case 'text':
      return step.options ? bridge.text(step.text, step.options) : bridge.text(step.text);
    case 'picture':
      return bridge.picture(step.base64Png, step.options);
  }
}

// Printouts take turns: a second one started while the first is still going
// (a second tap on a print button) waits, so their lines never interleave.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Sends the steps one at a time, each awaited before the next. Ends when the
 * last has been sent; fails with the first failure, leaving what was sent
 * before it printed. Nothing is retried.
 */
export function runPrinterSteps(steps: readonly PrinterStep[], bridge: PrinterBridge = printer): Promise<void> {
  const job = queue.then(async () => {
    for (const step of steps) await send(bridge, step);
  });
  queue = job.catch(() => undefined);
  return job;
}
