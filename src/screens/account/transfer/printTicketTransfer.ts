// The printed receipt of a balance transfer, sent to the connected printer.
import { runPrinterSteps } from '../../../platform/printerSteps';
import { transferTicketSteps, type TransferTicket } from './transferTicket';

/**
 * Prints the receipt of one transfer. Ends when the last line has been handed
 * to the printer; fails with the printer's first failure (what was sent before
 * it stays printed). Nothing is caught or retried here.
 */
export async function printTicketTransferBluetooth(ticket: TransferTicket): Promise<void> {
  await runPrinterSteps(transferTicketSteps(ticket));
}
