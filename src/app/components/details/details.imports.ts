// The elements of the transaction details dialog, kept apart so the page reads as its rules.
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DatePicker } from '../date-picker/date-picker.component';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { InvoiceNotFoundBlock } from '../invoice-not-found-block/invoice-not-found-block.component';
import { InvoiceViewBlock } from '../invoice-view/invoice-view.component';
import { StockWarningNote } from '../stock-warning-note/stock-warning-note.component';

/**
 * Lists the standalone classes that the dialog's template can draw on: Ionic elements, the date
 * picker, and the shared invoice, warning and spinner blocks. Angular matches a standalone
 * component's tags only against that component's own imports, so a class has to be both imported
 * at the top and entered in this array before its tag works in the template. The array's order
 * carries no meaning. Each Ionic element comes from its own path instead of one common entry, so a
 * new element needs its own import line. Nothing runs here besides building the array.
 */
export const DETAILS_IMPORTS = [
  GlobalSpinner,
  DatePicker,
  InvoiceViewBlock,
  InvoiceNotFoundBlock,
  StockWarningNote,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonGrid,
  IonRow,
  IonCol,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonInput,
  IonTextarea,
  IonSpinner,
  IonText,
];
