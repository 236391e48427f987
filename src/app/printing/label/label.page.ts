import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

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
