/*
 * Keeps a list of regions or outlets and one form record for adding and editing them. ngOnInit
 * fixes which of the two kinds is handled, and entering the view loads the list. toInsert and
 * toUpdate fill the shared record and open the form. save and deleteRegion both go through
 * guarded, which asks for the PIN, sends the request and reloads the list after a success. The
 * busy flag keeps writes from overlapping, and a sequence number keeps a late list reply from
 * replacing a newer one.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, isSuccess, listOf, isActive } from '../../services/request/server-types';
import { FormButtons } from '../form-buttons/form-buttons.component';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { askPin } from '../pin-pad/ask-pin';
import { OUTLET_FIELDS, RegionForm, RegionRow, entryOf, newEntry, titleOf } from './region-form';
import { refusalOf, writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/** Lists, adds, edits and deletes the server's regions or outlets; every write goes with a PIN. */
@Component({
  selector: 'app-setting-region',
  imports: [
    DialogTitle,
    FormsModule,
    GlobalSpinner,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonToggle,
    FormButtons,
  ],
  templateUrl: './setting-region.page.html',
  styleUrl: './setting-region.page.scss',
})
export class SettingRegionModal implements OnInit, ViewDidEnter {
  /**
   * Optional, so the component can also be created where no modal is provided; closeModal then
   * does nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  /** "region" or "outlet", as the opener passes it */
  @Input() template = 'region';

  readonly TEMPLATE = signal('region');
  readonly TITLE = signal('Database');
  readonly EDITED = true;
  readonly regions = signal<RegionRow[]>([]);
  /**
   * True while the form is open: toInsert and toUpdate set it, and a successful save clears it. A
   * refusal, a failure or a cancelled PIN leaves it set.
   */
  readonly FORM = signal(false);
  readonly formtitle = signal('');
  readonly globalSpinner = signal(false);
  /** a PIN pad or a write is under way: no second one on top */
  readonly busy = signal(false);
  /** edited in place by the form and kept for the dialog's life, so "Batal" loses nothing */
  readonly inp: RegionForm = newEntry('region');
  /**
   * A template can reach just the members of its component, so the imported function and the field
   * table are exposed as fields.
   */
  readonly isActive = isActive;
  readonly OUTLET_FIELDS = OUTLET_FIELDS;
  /**
   * Number of the latest list request; getRegions compares its own number with it after waiting.
   */
  private listSeq = 0;

  constructor() {
    // The icons are registered under the dashed names that ion-icon is given, since the imported
    // identifiers are in camel case.
    addIcons({ add, 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    // Inputs are not set yet when the field initialisers run, so the region defaults above are
    // replaced here. A later change of the input is not followed.
    this.TEMPLATE.set(this.template);
    this.TITLE.set(titleOf(this.template));
    Object.assign(this.inp, newEntry(this.template));
  }

  ionViewDidEnter(): void {
    void this.getRegions(true);
  }

  async getRegions(showBlock = true): Promise<void> {
    // If request 1 is still open when request 2 starts, listSeq is 2. A late reply to 1 then
    // returns without touching the list, and the spinner is left for request 2 to clear.
    const seq = ++this.listSeq;
    this.globalSpinner.set(showBlock);
    try {
      const reply = await this.serv.postData<RegionRow[]>({ PAGE: 'get_all_list', REQ: this.TEMPLATE() });
      if (seq !== this.listSeq) return;
      const refusal = refusalOf(reply);
      if (refusal !== undefined) void this.fun.presentToast(refusal);
      // Runs after a refusal too: the toast is shown, and the list is still replaced by what
      // listOf makes of the reply's DATA.
      this.regions.set(listOf(reply.DATA));
    } catch {
      // the server client has shown the failure; the list stays as it was
    }
    if (seq === this.listSeq) this.globalSpinner.set(false);
  }

  toUpdate(row: RegionRow): void {
    this.formtitle.set('Edit ' + this.TITLE());
    // Copied into the existing object, so whatever is bound to inp keeps its reference. For a
    // region, entryOf leaves the outlet fields as they are in inp, that is, with their new-entry
    // values.
    Object.assign(this.inp, entryOf(this.inp, this.TEMPLATE(), row));
    this.FORM.set(true);
  }

  toInsert(): void {
    this.formtitle.set('Tambahkan ' + this.TITLE());
    // Overwrites every field, including the id and REQ of a row edited before; otherwise an insert
    // could go out carrying that row's id.
    Object.assign(this.inp, newEntry(this.TEMPLATE()));
    this.FORM.set(true);
  }

  async save(): Promise<void> {
    if (this.busy()) return;
    if (this.inp.name === '') {
      void this.fun.presentToast('Lengkapi Nama!', '', 'top');
      return;
    }
    // A copy is sent, so typing while the PIN pad is open does not change the request, and the PIN
    // added later does not end up in inp.
    await this.guarded({ ...this.inp }, () => this.FORM.set(false));
  }

  async deleteRegion(id: RegionRow['id'], sliding?: { close(): Promise<unknown> }): Promise<void> {
    if (this.busy()) return;
    void sliding?.close();
    // The empty PIN is replaced in guarded. There is nothing to do on success beyond the reload,
    // so done is empty and an open form stays open.
    await this.guarded({ PAGE: 'set_region', REQ: 'delete-' + this.TEMPLATE(), PIN: '', id }, () => undefined);
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }

  setStatus(checked: boolean): void {
    // Turns the row's own form of status into a boolean. Until this runs, a status such as "0" is
    // saved just as the server gave it.
    this.inp.status = checked;
  }

  /** Asks for the PIN, sends `request` with it, and on success runs `done` and reloads the list. */
  private async guarded(request: ServerRequest, done: () => void): Promise<void> {
    // Set before the pad opens, so a second tap on save or delete returns early while the first is
    // still waiting for its PIN.
    this.busy.set(true);
    try {
      const pin = await askPin(this.modalCtrl);
      // A null PIN means no request and no toast; the finally block still clears busy.
      if (pin === null) return;
      const reply = await this.serv.postData({ ...request, PIN: pin });
      if (isSuccess(reply)) {
        done();
        // Not awaited: busy is released as soon as the write is over, and the reload reports its
        // own failures.
        void this.getRegions(true);
      }
      // Reached by successes and refusals alike, so the user sees the outcome of each write that
      // got a reply.
      void this.fun.presentToast(writeMessage(reply));
    } catch {
      // the server client has shown the failure; the form keeps what was typed
    } finally {
      this.busy.set(false);
    }
  }
}
