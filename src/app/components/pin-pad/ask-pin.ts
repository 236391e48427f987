import type { ModalController } from '@ionic/angular-providers/modal-controller';
import { PinPad, PinPadResult } from './pin-pad.page';

/**
 * The one way a PIN is asked for: opens a fresh pad and gives the six digits, or null when
 * the user left it (back arrow, backdrop, Escape) or it closed without a PIN. On null the
 * caller sends nothing. Send the PIN with its request and keep it nowhere.
 */
export async function askPin(modalCtrl: ModalController): Promise<string | null> {
  const modal = await modalCtrl.create({ component: PinPad });
  await modal.present();
  const { data } = await modal.onDidDismiss<PinPadResult | undefined>();
  const pin = data?.pin;
  return typeof pin === 'string' && pin !== '' ? pin : null;
}
