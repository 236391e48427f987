/*
 * Checks how a print job is written to the terminal. Most cases build text with the app's own
 * printer helpers and pass it through visibleCommands, so a changed byte sequence in those helpers
 * shows up here as a different mark.
 */
import { describe, expect, it } from 'vitest';
import { convertPrint } from '../../src/app/components/invoice/invoice-print';
import { escBarcode39, escCenter, escCut, escLarge, escLeft, escSmall, fontSize } from '../../src/app/services/printer/print-text';
import { printJobText, visibleCommands } from './print-log';

describe('the demo terminal\'s print jobs', () => {
  it.each([
    ['alignment', escCenter() + 'TOKO' + escLeft(), '[CENTER]TOKO[LEFT]'],
    ['the bold markers as the preview sends them', convertPrint('<b>TOTAL</b> Rp5.000'), '[BOLD]TOTAL[/BOLD] Rp5.000'],
    ['cut and drawer', escCut(), '\n[CUT][DRAWER]'],
    ['the barcode with its data', escBarcode39('TRX0000012') + '\nok', '[BARCODE TRX0000012]\nok'],
    ['sizes and fonts', fontSize('A') + escLarge('B') + escSmall('c'), '[INIT][SIZE 18]A[/SIZE][SIZE 30]B[SIZE 0A][/BOLD][FONT A][FONT B]c[FONT A]'],
    ['an unknown command and a stray control byte', '\x1b\x70x\x07', '[ESC 70]x[07]'],
  ])('%s', (_name, text, shown) => {
    expect(visibleCommands(text)).toBe(shown);
  });

  it('names the printer and writes each text of the job', () => {
    // One text is wrapped in an object and one is a bare string; both forms are accepted and end
    // up on separate lines.
    const out = printJobText({ printer: { name: 'POS-80' }, options: {}, data: [{ type: 'raw', format: 'plain', data: escCenter() + 'NOTA' }, 'two'] });
    expect(out).toContain('print job for POS-80\n');
    expect(out).toContain('[CENTER]NOTA\ntwo\n');
    // Without a name the target is shown as host and port.
    expect(printJobText({ printer: { host: '192.168.1.9', port: 9100 }, options: {}, data: ['^XA^XZ'] })).toContain('print job for 192.168.1.9:9100\n');
  });
});
