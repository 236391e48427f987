/*
 * Lays out a fixed summary at sizes worked out once from the window, and switches the side menu
 * off when the page is initialised. The sizes are plain fields, computed in declaration order
 * while the instance is built, so the template has them at its first render.
 */
import { Component, OnInit, inject } from '@angular/core';
import { MenuController } from '@ionic/angular-providers/menu-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { HEADER_HEIGHT, displaySizes } from './display-sizes';

/** The customer display: a fixed shopping summary laid out for the customer's side of the till. */
@Component({
  selector: 'app-display',
  imports: [IonContent, IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCardContent, IonGrid, IonRow, IonCol, IonList, IonItem, IonLabel, IonNote, IonText],
  templateUrl: './display.page.html',
  styleUrl: './display.page.scss',
})
export class DisplayPage implements OnInit {
  private readonly menuCtrl = inject(MenuController);

  readonly headerHeight = HEADER_HEIGHT;
  // taken once: the layout doesn't follow a later resize
  readonly innerWidth = window.innerWidth;
  readonly innerHeight = window.innerHeight;
  /**
   * Depends on innerHeight being initialised above it; moved higher, it would compute from
   * undefined. A window of 800 gives 800 - 368 = 432 here and floor((432 + 62) / 2) = 247 for
   * contentHalf.
   */
  readonly contentHeight = displaySizes(this.innerHeight).contentHeight;
  readonly contentHalf = displaySizes(this.innerHeight).contentHalf;
  /**
   * Sample figures, not basket data. The page's test finds them as the leading digits of the
   * amounts, in this order: 6 appears as 620,000.
   */
  readonly items = [6, 9, 3, 8, 5, 2];

  ngOnInit(): void {
    // stays off until another page turns it back on
    void this.menuCtrl.enable(false);
  }
}
