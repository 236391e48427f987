import type { AlertController } from '@ionic/angular-providers/alert-controller';

/**
 * The lists' delete question: "Konfirmasi!" with "TIDAK" and "YA". "YA" runs `onYes` as it is
 * pressed, while the question fades out; "TIDAK" or the backdrop leave everything as it was.
 */
export async function askDelete(alertCtrl: AlertController, message: string, onYes: () => void): Promise<void> {
  const alert = await alertCtrl.create({
    header: 'Konfirmasi!',
    message,
    buttons: [
      { text: 'TIDAK', role: 'cancel' },
      {
        text: 'YA',
        handler: () => {
          onYes();
        },
      },
    ],
  });
  await alert.present();
}
