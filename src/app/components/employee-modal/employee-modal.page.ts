import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { DEFAULT_PASSWORDS } from '../../services/default-passwords';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, isSuccess, listOf } from '../../services/request/server-types';
import { saveFailureText } from '../../services/request/transport-failure';
import { PEOPLE_IMAGE } from '../../services/format/person-picture';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { PersonFields } from '../person-fields/person-fields.component';
import {
  ALL_REGIONS,
  EmployeeRecord,
  UPDATED_TEXT,
  formCheck,
  hasId,
  insertedText,
  newEmployee,
  offersAllRegions,
  toUpdate,
} from './employee-record';
import { writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

interface RegionOption {
  id: string | number;
  name: string;
}

interface PositionOption {
  id: string | number;
  label: string;
}

/** Creates or edits one staff account; always closes without a result. */
@Component({
  selector: 'app-employee-modal',
  imports: [
    DialogTitle,
    FormsModule,
    GlobalSpinner,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonText,
    IonSelect,
    IonSelectOption,
    PersonFields,
  ],
  templateUrl: './employee-modal.page.html',
  styleUrl: './employee-modal.page.scss',
})
export class EmployeeModal implements OnInit, ViewDidEnter {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalEl = inject(IonModalToken, { optional: true });

  /** the list's row to edit, or a record without `id` for a new account */
  @Input() DATA: EmployeeRecord = {};

  readonly TITLE = 'Profile';
  readonly inp = signal<EmployeeRecord>(newEmployee(inject(DEFAULT_PASSWORDS).employee));
  readonly regions = signal<RegionOption[]>([]);
  readonly auth_data = signal<PositionOption[]>([]);
  readonly globalSpinner = signal(false);
  /** an e-mail the account already had stays; a missing one can be added once */
  readonly emailLocked = signal(false);
  private saving = false;

  readonly ALL_REGIONS = ALL_REGIONS;
  readonly PEOPLE_IMAGE = PEOPLE_IMAGE;
  readonly hasId = hasId;
  readonly offersAllRegions = offersAllRegions;

  get getParam(): EmployeeRecord {
    return this.DATA;
  }

  ngOnInit(): void {
    void this.loadLists();
  }

  ionViewDidEnter(): void {
    const data = this.DATA;
    if (!hasId(data)) return;
    this.inp.set(toUpdate(data));
    this.emailLocked.set(data.email !== undefined && data.email !== null && data.email !== '');
  }

  /** Regions first, positions only once they are in. */
  private async loadLists(): Promise<void> {
    this.globalSpinner.set(true);
    if (await this.getRegions()) await this.getAuths();
    this.globalSpinner.set(false);
  }

  getRegions(): Promise<boolean> {
    return this.readList('region', (rows) => this.regions.set(listOf<RegionOption>(rows)));
  }

  getAuths(): Promise<boolean> {
    return this.readList('auth', (rows) => this.auth_data.set(listOf<PositionOption>(rows)));
  }

  /** One option list; false when it failed (the server client has shown why). */
  private async readList(REQ: string, take: (rows: unknown) => void): Promise<boolean> {
    try {
      take((await this.serv.postData({ PAGE: 'get_all_list', REQ })).DATA);
      return true;
    } catch {
      return false;
    }
  }

  async save(): Promise<void> {
    // one account per press
    if (this.saving) return;
    const inp = this.inp();
    const problem = formCheck(inp);
    if (problem) {
      void this.fun.presentToast(problem, '', 'middle');
      return;
    }
    const inserting = !hasId(this.DATA);
    this.saving = true;
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({ ...inp } as ServerRequest);
      if (isSuccess(reply)) {
        if (inserting) void this.fun.presentToast(insertedText(inp.username), 'TUTUP');
        else void this.fun.presentToast(UPDATED_TEXT);
        this.closeModal();
      } else {
        void this.fun.presentToast(writeMessage(reply));
      }
    } catch (err) {
      void this.fun.presentToast(saveFailureText(err));
    } finally {
      this.saving = false;
      this.globalSpinner.set(false);
    }
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
