import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { isActive } from '../../services/request/server-types';

/** The fields a staff account and a member share, as their records name them. */
export interface PersonRecord {
  username?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  status?: unknown;
}

/**
 * User name to status, the rows the employee and member forms share. Edits the opener's record
 * in place, which is also the body it saves.
 */
@Component({
  selector: 'app-person-fields',
  imports: [FormsModule, IonItem, IonText, IonInput, IonTextarea, IonToggle],
  template: `
    @let r = person();
    <ion-item>
      <ion-input class="username ion-text-right" type="email" labelPlacement="fixed" [readonly]="usernameLocked()" [(ngModel)]="r.username">
        <ion-text slot="label" color="medium">Username</ion-text>
      </ion-input>
    </ion-item>
    <ion-item>
      <ion-input class="name ion-text-right" labelPlacement="fixed" [(ngModel)]="r.name">
        <ion-text slot="label" color="medium">Nama</ion-text>
      </ion-input>
    </ion-item>
    <ion-item>
      <ion-input class="phone ion-text-right" type="tel" labelPlacement="fixed" [(ngModel)]="r.phone">
        <ion-text slot="label" color="medium">Handphone</ion-text>
      </ion-input>
    </ion-item>
    <ion-item>
      <ion-input class="email ion-text-right" type="email" labelPlacement="fixed" [readonly]="emailLocked()" [(ngModel)]="r.email">
        <ion-text slot="label" color="medium">Email</ion-text>
      </ion-input>
    </ion-item>
    <ion-item>
      <ion-textarea class="address ion-text-right" labelPlacement="fixed" [autoGrow]="true" rows="2" [(ngModel)]="r.address">
        <ion-text slot="label" color="medium">Alamat</ion-text>
      </ion-textarea>
    </ion-item>
    <ion-item>
      <ion-toggle class="status" color="primary" [checked]="isActive(r.status)" (ionChange)="setStatus($event.detail.checked)">
        <ion-text color="medium">Status</ion-text>
      </ion-toggle>
    </ion-item>
  `,
  // the rows stand in the opener's list as if written there
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PersonFields {
  readonly person = input.required<PersonRecord>();
  /** an existing record's user name is fixed */
  readonly usernameLocked = input(false);
  readonly emailLocked = input(false);

  readonly isActive = isActive;

  setStatus(checked: boolean): void {
    this.person().status = checked;
  }
}
