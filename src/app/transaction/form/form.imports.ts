// The Ionic elements and pictures of the cashier screen, kept apart so the page reads as its rules.
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport, CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  arrowForward,
  barcode,
  close,
  document,
  list,
  newspaper,
  pause,
  person,
  print,
  remove,
  warning,
} from 'ionicons/icons';

/**
 * The page spreads this array into its component's `imports`, so an element or directive used in
 * its template has to be listed here or in that decorator; importing it above is not enough.
 * `CdkVirtualScrollViewport` can't work without a scroll strategy, which
 * `CdkFixedSizeVirtualScroll` supplies for rows of one height.
 */
export const CASHIER_IMPORTS = [
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonIcon,
  IonContent,
  IonGrid,
  IonRow,
  IonCol,
  IonSearchbar,
  IonItemDivider,
  IonList,
  IonItem,
  IonLabel,
  IonNote,
  IonThumbnail,
  IonText,
  IonBadge,
  IonInput,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonFooter,
];

/**
 * The page calls this first in its constructor, so the pictures are registered before its template
 * is drawn. Opening the page again registers the same names with the same pictures, which changes
 * nothing.
 */
export function CASHIER_ICONS(): void {
  // The keys are the names an `ion-icon` asks for, so renaming one here leaves its buttons without
  // a picture. `document` is the imported icon, which hides the browser's global of that name
  // throughout this module.
  addIcons({
    add,
    'arrow-back': arrowBack,
    'arrow-forward': arrowForward,
    barcode,
    close,
    document,
    list,
    newspaper,
    pause,
    person,
    print,
    remove,
    warning,
  });
}
