/*
 * Calls `askDelete` with a fake alert controller, then reads the texts and buttons from the
 * options it was given. No alert is rendered, so the press on "YA" is played by calling its
 * handler directly.
 */
import type { AlertController } from '@ionic/angular-providers/alert-controller';
import { askDelete } from './ask-delete';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

describe('askDelete', () => {
  it('asks "Konfirmasi!" with the message; only "YA" runs the delete, and lets the question close', async () => {
    let options: { header?: string; message?: string; buttons?: Button[] } = {};
    const present = vi.fn(() => Promise.resolve());
    // The comma expression keeps the options before the promise resolves, so they can be read as
    // soon as `askDelete` has been awaited.
    const alertCtrl = { create: vi.fn((o: typeof options) => ((options = o), Promise.resolve({ present }))) } as unknown as AlertController;
    const yes = vi.fn();

    await askDelete(alertCtrl, 'Anda yakin akan menghapus member Sari(sari01) ?', yes);
    expect(present).toHaveBeenCalledTimes(1);
    expect([options.header, options.message]).toEqual(['Konfirmasi!', 'Anda yakin akan menghapus member Sari(sari01) ?']);
    const [no, ya] = options.buttons!;
    expect([no.text, no.role, no.handler, ya.text, ya.role]).toEqual(['TIDAK', 'cancel', undefined, 'YA', undefined]);
    expect(yes).not.toHaveBeenCalled();
    // anything but false closes the alert
    expect(ya.handler!()).not.toBe(false);
    expect(yes).toHaveBeenCalledTimes(1);
  });
});
