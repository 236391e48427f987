// What the print preview and the label dialog share: their printer settings overlay, opened from
// the header's cog with the print service's printer names, and closed without closing the dialog.
import { inject, signal } from '@angular/core';
import { PrintService } from '../../services/printer/print.service';
import { PrinterDialogHeader } from './printer-dialog-header.component';
import { PrinterInput } from './printer-input.component';
import { PrinterNameSelect } from './printer-name-select.component';
import { PrinterSettingsBox } from './printer-settings-box.component';

/** The frame's parts, for a printer dialog's `imports`: title bar, settings box and its printer fields. */
export const PRINTER_DIALOG_PARTS = [PrinterDialogHeader, PrinterSettingsBox, PrinterNameSelect, PrinterInput] as const;

export abstract class PrinterDialog {
  protected readonly printer = inject(PrintService);

  /** the settings overlay is shown */
  readonly custom_modal = signal(false);
  /** the print service's printers; a refused list keeps the previous one */
  readonly printer_list = signal<string[]>([]);

  openSetting(): void {
    this.printer.getPrinterList().then(
      (names) => this.printer_list.set(names),
      () => undefined,
    );
    this.custom_modal.set(true);
  }

  closeModalSetting(): void {
    this.custom_modal.set(false);
  }
}
