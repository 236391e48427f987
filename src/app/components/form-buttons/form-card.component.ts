import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { FormButtons } from './form-buttons.component';

/**
 * A form in a light card: "Form" over its heading, the fields given as content, then "Batal" and a
 * danger "Simpan" (the account page's password and PIN forms).
 */
@Component({
  selector: 'app-form-card',
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCardContent, FormButtons],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card color="light" [class]="cardClass()">
      <ion-card-header>
        <ion-card-subtitle>Form</ion-card-subtitle>
        <ion-card-title>{{ heading() }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <ng-content />
        <app-form-buttons saveColor="danger" [busy]="busy()" (cancelPress)="cancelPress.emit()" (savePress)="savePress.emit()" />
      </ion-card-content>
    </ion-card>
  `,
  // the card stands in the page as if written there
  styles: `
    :host {
      display: contents;
    }

    ion-card {
      max-width: 560px;
    }
  `,
})
export class FormCard {
  readonly heading = input.required<string>();
  /** the card's class, by which the page's tests find the form */
  readonly cardClass = input('');
  /** "Simpan" waits while its request is out */
  readonly busy = input(false);
  readonly cancelPress = output();
  readonly savePress = output();
}
