/*
 * Supplies a static order screen with its icons and a list of row indexes. No service is injected
 * and no state changes: the methods have empty bodies, so calls to them have no effect.
 */
import { Component, OnInit } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, newspaper } from 'ionicons/icons';

/** An order screen's layout with fixed sample content; nothing on it acts. */
@Component({
  selector: 'app-pos',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonFooter,
  ],
  templateUrl: './pos.page.html',
  styleUrl: './pos.page.scss',
})
export class PosPage implements OnInit {
  /**
   * The indexes 0 to 8, giving a template loop nine passes; the numbers carry no order data.
   */
  readonly rows = Array.from({ length: 9 }, (_, i) => i);

  constructor() {
    // Icons are registered under these names before the view is rendered, so that ion-icon can
    // find them by name.
    addIcons({ newspaper, 'arrow-forward': arrowForward });
  }

  ngOnInit(): void {}

  /**
   * The event is dropped, so typing a search filters nothing.
   */
  onSearchChange(_event: Event): void {}

  /**
   * Accepts a type but neither reads it nor opens anything.
   */
  report(_type: string): void {}
}
