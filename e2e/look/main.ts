// A page that opens the filters dialog with a record the test hands it, as a caller screen
// would, with the real app's providers. Built only for that test (see filters.e2e.ts).
import { Component, Type, inject } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { appConfig } from '../../src/app/app.config';

const DIALOGS: Record<string, () => Promise<Type<unknown>>> = {
  filters: () => import('../../src/app/components/filters/filters.page').then((m) => m.FiltersPage),
};

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonButton],
  // as the app's frame does: the root gives no dialog controller
  providers: [ModalController],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        @for (name of names; track name) {
          <ion-button [id]="'open-' + name" (click)="open(name)">{{ name }}</ion-button>
        }
      </ion-content>
    </ion-app>
  `,
})
class LookHost {
  private readonly modalCtrl = inject(ModalController);
  readonly names = Object.keys(DIALOGS);

  async open(name: string): Promise<void> {
    const component = await DIALOGS[name]();
    const props = (window as { lookProps?: Record<string, unknown> }).lookProps;
    const modal = await this.modalCtrl.create({ component, componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    (window as { lookClosed?: unknown[] }).lookClosed = [...((window as { lookClosed?: unknown[] }).lookClosed ?? []), data];
  }
}

bootstrapApplication(LookHost, appConfig).catch((err) => console.log(err));
