import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// Stands in until the screen itself is built, so its route already opens.
@Component({
  selector: 'app-label',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Label Harga</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p>Halaman Cetak Label Harga akan tersedia di sini.</p></ion-content>
  `,
})
export class LabelPage {}
