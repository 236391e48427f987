import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

/** "Batal" and "Simpan" side by side at the foot of a form card (the account page, the region editor). */
@Component({
  selector: 'app-form-buttons',
  imports: [IonGrid, IonRow, IonCol, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid>
      <ion-row>
        <ion-col size="6">
          <ion-button expand="block" fill="outline" color="medium" (click)="cancelPress.emit()">Batal</ion-button>
        </ion-col>
        <ion-col size="6">
          <ion-button expand="block" [color]="saveColor()" [disabled]="busy()" (click)="savePress.emit()">Simpan</ion-button>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  // the grid stands in the card as if written there
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class FormButtons {
  /** unset: the theme's primary */
  readonly saveColor = input<string>();
  /** "Simpan" waits while its request is out */
  readonly busy = input(false);
  readonly cancelPress = output();
  readonly savePress = output();
}
