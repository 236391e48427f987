/*
 * Loads staff, session and position lists from the server and sends the changes made to them.
 * Lists pass through read, which puts each reply into a signal; writes go out as set_employees
 * requests and, when they succeed, start the matching read, so the lists show what the server
 * returned and not a local edit. globalSpinner is shared by all the lists, while positionChange
 * covers a position write together with the re-read after it. The filter signal is copied into the
 * two employee reads, so it must be up to date before they start.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular-providers/alert-controller';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, checkmarkCircleOutline, closeCircle, closeCircleOutline, createOutline } from 'ionicons/icons';
import { EmployeeModal } from '../../components/employee-modal/employee-modal.page';
import { EmployeeRecord } from '../../components/employee-modal/employee-record';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { VirtualFor } from '../../components/virtual-rows/virtual-for.directive';
import { askPin } from '../../components/pin-pad/ask-pin';
import { FunService } from '../../services/fun.service';
import { refusalOf, writeMessage } from '../../services/reply-texts';
import { clockWithSeconds, daySlashMonthYear } from '../../services/format/dates';
import { personPicture, showPersonInstead } from '../../services/format/person-picture';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, isSuccess, listOf, isActive } from '../../services/request/server-types';
import { EmployeeFilter, EmployeeSegment, EmployeeSession, MenuRight, PositionRecord, holdsRight } from './employee-rules';

/** Staff accounts, their login sessions, and the rights each position grants. */
@Component({
  selector: 'app-employee',
  imports: [
    GlobalSpinner,
    VirtualFor,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonThumbnail,
    IonGrid,
    IonRow,
    IonCol,
    IonChip,
  ],
  templateUrl: './employee.page.html',
  styleUrl: './employee.page.scss',
})
export class EmployeePage implements ViewDidEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Goes whole into both employee reads, so the server also receives the segment name next to
   * search and order.
   */
  readonly filter = signal<EmployeeFilter>({ segment: 'list-member', search: '', order: 'a-z' });
  readonly data_peoples = signal<EmployeeRecord[]>([]);
  readonly data_peoples_ = signal<EmployeeSession[]>([]);
  readonly dataPositions = signal<PositionRecord[]>([]);
  /**
   * Filled from PARAM of the same reply that fills dataPositions, so both change together.
   */
  readonly dataMenus = signal<MenuRight[]>([]);
  /** one flag for the page: the first reply to come clears it */
  readonly globalSpinner = signal(false);
  // a right change or rename stays locked until the positions it changed are back: a tap in
  // between would send a current_menu without the first change
  private readonly positionChange = signal(false);
  /**
   * Needs both flags: if a people read started earlier ends during a position save, it turns
   * globalSpinner off, yet positionChange is still true and the cards stay locked.
   */
  readonly cardsDisabled = computed(() => this.globalSpinner() || this.positionChange());

  /**
   * An Angular template reaches only members of its class, so imported functions have to be
   * exposed as fields.
   */
  readonly isActive = isActive;
  readonly holdsRight = holdsRight;
  readonly personPicture = personPicture;
  readonly showPersonInstead = showPersonInstead;
  readonly daySlashMonthYear = daySlashMonthYear;
  readonly clockWithSeconds = clockWithSeconds;

  /**
   * ion-icon finds these by the registered name, so the keys must match the names used in the
   * markup.
   */
  constructor() {
    addIcons({
      add,
      'checkmark-circle': checkmarkCircle,
      'close-circle': closeCircle,
      'create-outline': createOutline,
      'checkmark-circle-outline': checkmarkCircleOutline,
      'close-circle-outline': closeCircleOutline,
    });
  }

  /**
   * Ionic runs this on each entry to the page, also when coming back to an instance it kept alive.
   * The people are read whatever segment is selected.
   */
  ionViewDidEnter(): void {
    void this.getPeoples(true);
  }

  /** A segment button: the two last load their list at each tap, the first shows what it has. */
  openSegment(segment: EmployeeSegment): void {
    // Comes before the reads because they copy the filter when called: a tap on sessions must
    // already send segment 'list-traffic'.
    this.setSegment(segment);
    if (segment === 'list-traffic') void this.getPeoples_(true);
    if (segment === 'privilege') void this.getPositions();
  }

  /**
   * Takes unknown and narrows it; any value but the three names, undefined included, leaves the
   * filter as it was.
   */
  setSegment(segment: unknown): void {
    if (segment === 'list-member' || segment === 'list-traffic' || segment === 'privilege') {
      // Builds a new object because a signal given back the same reference tells its readers
      // nothing.
      this.filter.update((f) => ({ ...f, segment }));
    }
  }

  /**
   * With showBlock false the spinner isn't turned on, but read still turns it off at the end.
   */
  getPeoples(showBlock = true): Promise<void> {
    return this.read({ PAGE: 'get_employees', FILTER: { ...this.filter() } }, showBlock, (r) =>
      this.data_peoples.set(listOf(r.DATA)),
    );
  }

  getPeoples_(showBlock = true): Promise<void> {
    // The spread gives the request its own copy, so a later filter change can't alter what was
    // asked.
    return this.read({ PAGE: 'get_employees_session', FILTER: { ...this.filter() } }, showBlock, (r) =>
      this.data_peoples_.set(listOf(r.DATA)),
    );
  }

  /**
   * Resolves only once both signals are set or the read has failed; save relies on that to time
   * its unlocking.
   */
  getPositions(): Promise<void> {
    return this.read({ PAGE: 'get_all_list', REQ: 'employees_privilege' }, true, (r) => {
      this.dataPositions.set(listOf(r.DATA));
      this.dataMenus.set(listOf(r.PARAM));
    });
  }

  /**
   * Opens the modal for a given row, or with an empty object when there is none, and waits for it
   * to close so the re-read comes after whatever was done there.
   */
  async showDetails(row?: EmployeeRecord): Promise<void> {
    const modal = await this.modalCtrl.create({ component: EmployeeModal, componentProps: { DATA: row ?? {} } });
    await modal.present();
    await modal.onDidDismiss();
    // whatever way it closed, with the segment shown now
    void this.getPeoples(true);
  }

  /** The PIN is the only confirmation; a pad left without one sends and shows nothing. */
  async delete(row: EmployeeRecord, sliding?: { close(): Promise<unknown> }): Promise<void> {
    void sliding?.close();
    const pin = await askPin(this.modalCtrl);
    // Only null counts as leaving the pad; any other value goes to the server, whose reply
    // decides.
    if (pin === null) return;
    try {
      const reply = await this.serv.postData({ PAGE: 'set_employees', REQ: 'delete', id: row.id, PIN: pin });
      void this.fun.presentToast(writeMessage(reply), 'OK');
      // The row stays in the list until this read replaces it, so a refused delete leaves the
      // screen unchanged apart from the toast.
      if (isSuccess(reply)) void this.getPeoples(true);
    } catch {
      // the server client has shown the failure
    }
  }

  /**
   * Ends one session by its idx. The spinner runs from the request through the following re-read
   * without a gap: on success read turns it off, while the refused and failed paths have no read
   * after them and do it themselves.
   */
  async setOffline(row: EmployeeSession, sliding?: { close(): Promise<unknown> }): Promise<void> {
    void sliding?.close();
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({ PAGE: 'set_employees', REQ: 'delete-session', IDX: row.idx });
      if (isSuccess(reply)) void this.getPeoples_(true);
      else this.globalSpinner.set(false);
      void this.fun.presentToast(writeMessage(reply), 'OK');
    } catch {
      this.globalSpinner.set(false);
    }
  }

  async editPosition(position: PositionRecord): Promise<void> {
    if (this.cardsDisabled()) return;
    const alert = await this.alertCtrl.create({
      message: 'Edit Nama Jabatan / Posisi',
      inputs: [{ name: 'label', type: 'text', value: position.label }],
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        {
          text: 'Simpan',
          // The return value steers the alert: false keeps it open so the name can be corrected,
          // true closes it without waiting for the save.
          handler: (data: { label?: string }) => {
            const label = data?.label ?? '';
            // only the empty text is refused; blanks are a name the server may keep
            if (label === '') {
              void this.fun.presentToast('Nama Jabatan tidak boleh kososng!', '', 'top', 'warning');
              return false;
            }
            void this.save({ PAGE: 'set_employees', REQ: 'manage-position', id: position.id, label });
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * current_menu and command both describe the position before the tap: the rights it has, with ''
   * for none, and whether this one is among them. Nothing is changed locally; the new auth comes
   * with the re-read.
   */
  changeAuth(position: PositionRecord, right: MenuRight): Promise<void> {
    if (this.cardsDisabled()) return Promise.resolve();
    return this.save({
      PAGE: 'set_employees',
      REQ: 'manage-position',
      id: position.id,
      current_menu: position.auth ?? '',
      menu: right.id,
      command: holdsRight(position, right),
    });
  }

  /** One "manage-position" request; on success the positions are read again. */
  async save(request: ServerRequest): Promise<void> {
    // Set before the first await, so a second tap right after this one already finds the cards
    // locked.
    this.positionChange.set(true);
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(request);
      if (isSuccess(reply)) {
        void this.fun.presentToast(writeMessage(reply), '', 'bottom', 'success');
        // Awaited so that finally unlocks only after the new positions are in; without it the next
        // tap could send the old auth. The read also turns off the spinner here.
        await this.getPositions();
      } else {
        // No read follows a refusal, so the spinner has to be turned off here.
        this.globalSpinner.set(false);
        void this.fun.presentToast(writeMessage(reply), '', 'top', 'danger');
      }
    } catch {
      this.globalSpinner.set(false);
    } finally {
      this.positionChange.set(false);
    }
  }

  /** A read replaces its list with what came, or with nothing; a refusal says why; a failure keeps it. */
  private async read(request: ServerRequest, showBlock: boolean, take: (reply: { DATA?: unknown; PARAM?: unknown }) => void): Promise<void> {
    if (showBlock) this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(request);
      const refusal = refusalOf(reply);
      if (refusal !== undefined) void this.fun.presentToast(refusal);
      // Runs after a refusal too, and inside the try, so even an error thrown by take still
      // reaches the spinner reset.
      take(reply);
    } catch {
      // the server client has shown the failure
    }
    // Reached after success and failure alike, since the catch doesn't rethrow; callers can
    // therefore drop the promise with void.
    this.globalSpinner.set(false);
  }
}
