// Leaving the open count while scanned codes are unrecorded asks first. Kept apart from the
// page so the route table does not pull the page into the start-up bundle.
import { Injector, inject } from '@angular/core';
import type { CanDeactivateFn } from '@angular/router';
import { alertController } from '../../services/overlay-controllers';

export const LEAVE_QUESTION = 'Ada scan yang belum tercatat. Tinggalkan halaman?';

export interface HoldsScans {
  hasUnrecordedScans(): boolean;
}

export const leaveOpname: CanDeactivateFn<HoldsScans> = async (page) => {
  if (!page?.hasUnrecordedScans?.()) return true;
  const alert = await (await alertController(inject(Injector))).create({
    message: LEAVE_QUESTION,
    buttons: [
      { text: 'Tidak', role: 'cancel' },
      { text: 'Iya', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
};
