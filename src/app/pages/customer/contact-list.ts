// The one design behind the customer and the supplier lists; each page only says its type,
// title and whether it has levels to filter by.
import { Directive, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, createOutline } from 'ionicons/icons';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { VirtualFor } from '../../components/virtual-rows/virtual-for.directive';
import { MoreDataBlock } from '../../components/more-data-block/more-data-block.component';
import { CustomerForm, requestLevels } from '../../components/customer-form/customer-form.page';
import {
  CustomerLevel,
  CustomerRecord,
  CustomerType,
  discountLine,
  limitLine,
  showsBadge,
} from '../../components/customer-form/customer-record';
import { FunService } from '../../services/fun.service';
import { ContinuationEvent, PagedList } from '../../services/format/paged-list';
import { PageReply } from '../../services/format/paging';
import { ServService } from '../../services/request/serv.service';
import { isSuccess } from '../../services/request/server-types';
import { writeMessage } from '../../services/reply-texts';

/**
 * Sent as PERPAGE with each read; the first read of a list goes out with LASTROW 0 and PERPAGE 12.
 */
export const PER_PAGE = 12;
/**
 * The level a filter starts with. A page without levels sends it too, because the request carries
 * the whole filter.
 */
export const ALL_LEVELS = '%%';

/**
 * Listed once for the concrete pages: Angular takes a template's imports from the component's own
 * decorator, so a base class cannot pass them down.
 */
export const CONTACT_LIST_IMPORTS = [
  FormsModule,
  NgTemplateOutlet,
  GlobalSpinner,
  MoreDataBlock,
  VirtualFor,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonSelect,
  IonSelectOption,
  IonSearchbar,
  IonButton,
  IonIcon,
  IonContent,
  IonList,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonItem,
  IonAvatar,
  IonGrid,
  IonRow,
  IonCol,
  IonBadge,
];

/**
 * Customers and suppliers are read through the same get_customers request; type is what keeps the
 * two apart.
 */
export interface ContactFilter {
  search: string;
  type: CustomerType;
  level: string;
}

/**
 * The bare decorator marks a base class that has no selector or template of its own; the extending
 * page brings both. Filter changes, form results and successful deletes all end in goFilter, which
 * restarts the paged list, and the template reads that list through the signals below.
 */
@Directive()
export abstract class ContactListPage implements ViewWillEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  readonly TYPE: CustomerType;
  readonly TITLE: string;
  /** only customers have levels to filter by */
  readonly withLevels: boolean;

  /** lasts for the page's life; sent whole as FILTER */
  readonly filter: ContactFilter;
  /**
   * Stays undefined until a first list of levels has arrived.
   */
  readonly customers_levels = signal<CustomerLevel[] | undefined>(undefined);
  /**
   * Field initialisers run before the constructor body, so filter is not set yet at this point.
   * The arrow puts off reading it until a page is asked for.
   */
  private readonly list = new PagedList<CustomerRecord>((lastRow) => this.fetchPage(lastRow), {
    // a reply without rows or counts keeps what is shown
    complete: (reply) => reply.DATA !== undefined && reply.PARAM !== undefined,
    refused: (msg) => void this.fun.presentToast(msg),
  });
  /**
   * These are the list's own signals under page names, not copies, so nothing has to be kept in
   * step.
   */
  readonly customers = this.list.rows;
  readonly allRow = this.list.allRow;
  readonly lastRow = this.list.lastRow;
  readonly hasMore = this.list.hasMore;
  private readonly deleting = signal(false);
  /**
   * Two sources joined, so the end of a delete does not lift the block while the list is still
   * loading, nor the other way round.
   */
  readonly globalSpinner = computed(() => this.list.globalSpinner() || this.deleting());

  /**
   * Imported functions have to be members of the class before a template can call them.
   */
  readonly limitLine = limitLine;
  readonly discountLine = discountLine;
  readonly showsBadge = showsBadge;

  /**
   * TYPE is assigned first because the filter is built from it. The quoted key registers the
   * second icon under its kebab-case name.
   */
  constructor(config: { TYPE: CustomerType; TITLE: string; withLevels: boolean }) {
    this.TYPE = config.TYPE;
    this.TITLE = config.TITLE;
    this.withLevels = config.withLevels;
    this.filter = { search: '', type: this.TYPE, level: ALL_LEVELS };
    addIcons({ add, 'create-outline': createOutline });
  }

  /**
   * Ionic calls this at each entry, also on coming back to a page it kept alive, so the rows are
   * read anew with the filter as it was left.
   */
  ionViewWillEnter(): void {
    // both out at once: the rows never wait for the levels
    if (this.withLevels) void this.getCustomersLevel();
    void this.goFilter();
  }

  /**
   * The filter is copied for each request, so typing a new search later cannot alter one already
   * handed over.
   */
  private fetchPage(lastRow: number): Promise<PageReply<CustomerRecord>> {
    return this.serv.postData<CustomerRecord[]>({
      PAGE: 'get_customers',
      FILTER: { ...this.filter },
      LASTROW: lastRow,
      PERPAGE: PER_PAGE,
    });
  }

  /**
   * Starts over from LASTROW 0. The rows on screen stay until a complete reply replaces them.
   */
  getCustomers(): Promise<void> {
    return this.list.refresh();
  }

  /**
   * The filter is read when the request is built, so a continuation uses its present values, not
   * those the first page was read with.
   */
  moreData(event: ContinuationEvent): Promise<void> {
    return this.list.moreData(event);
  }

  goFilter(): Promise<void> {
    return this.getCustomers();
  }

  /** Enter in the search box: the box's own text, however fast it was typed */
  search(text: string): Promise<void> {
    // A null or undefined text is stored as '', which keeps search a string in the request.
    this.filter.search = text ?? '';
    return this.goFilter();
  }

  async getCustomersLevel(): Promise<void> {
    // without a list the filter keeps the options it had
    const levels = await requestLevels(this.serv);
    // An empty array is truthy and does replace the old levels; only a missing result is passed
    // over.
    if (levels) this.customers_levels.set(levels);
  }

  /**
   * Without a row the form opens empty. The promise lasts until the form closes, and only true or
   * the number 1 reloads: a dismissal without data, or a text such as '1', does not.
   */
  async addCustomer(row?: CustomerRecord): Promise<void> {
    const data = await this.openForm(row, true);
    if (data?.reload === true || data?.reload === 1) void this.goFilter();
  }

  /**
   * The form's result is dropped, so closing a viewed row does not reload the list.
   */
  viewCustomer(row: CustomerRecord): void {
    void this.openForm(row, false);
  }

  /** The form gets a copy: what is typed and not saved never shows in the row. */
  private async openForm(row: CustomerRecord | undefined, form: boolean): Promise<{ reload?: unknown } | undefined> {
    // type and form come after the spread, so they win over fields of the same name in the row.
    // The copy is shallow: a nested object would still be shared with the row.
    const modalData: CustomerRecord = { ...(row ?? {}), type: this.TYPE, form };
    const modal = await this.modalCtrl.create({ component: CustomerForm, componentProps: { modalData } });
    await modal.present();
    // Resolves when the form begins to close, so a reload need not wait for the closing animation.
    const { data } = await modal.onWillDismiss<{ reload?: unknown }>();
    return data;
  }

  /** "Hapus": the row slides back once the question is up */
  async closeAndDelete(slide: { close(): Promise<unknown> }, row: CustomerRecord): Promise<void> {
    // This resolves when the question is shown, not when it is answered, so the row slides back
    // whatever the choice.
    await this.deleteCustomer(row);
    void slide.close();
  }

  /**
   * Only asks. The "Ya" handler returns undefined, so the alert closes at once and does not wait
   * for the server.
   */
  async deleteCustomer(row: CustomerRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Konfirmasi!',
      message: 'Anda yakin akan menghapus data ' + String(row.name ?? '') + '!',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Ya', handler: () => void this.sendDelete(row) },
      ],
    });
    await alert.present();
  }

  private async sendDelete(row: CustomerRecord): Promise<void> {
    // one delete at a time
    if (this.deleting()) return;
    // Set before the first await, so a second press in the same turn already finds it true.
    this.deleting.set(true);
    try {
      const reply = await this.serv.postData({ PAGE: 'set_customers', REQ: 'delete-data', id: row.id });
      // Not awaited: deleting is cleared while the reload may still run, and the list's own
      // spinner covers that time. The answer is toasted on success and refusal alike.
      if (isSuccess(reply)) void this.goFilter();
      void this.fun.presentToast(writeMessage(reply));
    } catch {
      // the server client has shown the failure
    } finally {
      this.deleting.set(false);
    }
  }
}
