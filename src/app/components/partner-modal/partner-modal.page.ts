import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { DEFAULT_PASSWORDS } from '../../services/default-passwords';
import { FunService } from '../../services/fun.service';
import { PEOPLE_IMAGE } from '../../services/format/person-picture';
import { ServService } from '../../services/request/serv.service';
import { ServerRequest, isSuccess } from '../../services/request/server-types';
import { saveFailureText } from '../../services/request/transport-failure';
import { PersonFields } from '../person-fields/person-fields.component';
import { MemberRecord, defaultPasswordFor, isNewMember, memberCheck, newMember, typeLabel } from './member-record';
import { writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/** Creates or edits one member; closes without a value, its opener reloads in any case. */
@Component({
  selector: 'app-partner-modal',
  imports: [
    DialogTitle,
    FormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonText,
    IonInput,
    IonSelect,
    IonSelectOption,
    PersonFields,
  ],
  templateUrl: './partner-modal.page.html',
  styleUrl: './partner-modal.page.scss',
})
export class PartnerModal implements OnInit {
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly passwords = inject(DEFAULT_PASSWORDS);

  /** the list's row to edit, or an empty record for a new member */
  @Input() DATA: MemberRecord = {};

  readonly TITLE = 'Profile Member';
  readonly inp = signal<MemberRecord>(newMember(this.passwords.agent));
  readonly peopleType = signal<string | undefined>(undefined);
  /**
   * What "Ganti Password?" holds. A new member's starts with its type's default; an existing
   * member's starts empty, so the password the server sent is bound to nothing on screen.
   */
  readonly passwordEntry = signal(this.passwords.agent);
  private saving = false;

  readonly PEOPLE_IMAGE = PEOPLE_IMAGE;
  readonly isNewMember = isNewMember;

  get getParam(): MemberRecord {
    return this.DATA;
  }

  ngOnInit(): void {
    this.peopleType.set(typeLabel(this.DATA?.type));
    // taken over before the first draw, so nothing typed early is wiped by it
    const data = this.DATA;
    if (!data || isNewMember(data)) return;
    data.PAGE = 'set_partners';
    data.REQ = 'update';
    if (data.status === 1) data.status = true;
    this.passwordEntry.set('');
    this.inp.set(data);
  }

  changeType(type: string): void {
    const inp = this.inp();
    inp.type = type;
    if (!isNewMember(inp)) return;
    const password = defaultPasswordFor(type, this.passwords);
    if (password !== undefined) this.passwordEntry.set(password);
  }

  /** The record as it goes: an untouched entry of an existing member sends back what came. */
  private body(): MemberRecord {
    const inp = this.inp();
    const typed = this.passwordEntry();
    if (isNewMember(inp) || typed !== '') return { ...inp, password: typed };
    return { ...inp };
  }

  async save(): Promise<void> {
    // one write per press
    if (this.saving) return;
    const body = this.body();
    const problem = memberCheck(body);
    if (problem) {
      void this.fun.presentToast(problem, '', 'middle');
      return;
    }
    this.saving = true;
    void this.fun.presentLoading('Mengirim data...');
    try {
      const reply = await this.serv.postData(body as ServerRequest);
      this.fun.closeLoading();
      // accepted: no word of its own, the list shows the result
      if (isSuccess(reply)) this.closeModal();
      else void this.fun.presentToast(writeMessage(reply));
    } catch (err) {
      this.fun.closeLoading();
      void this.fun.presentToast(saveFailureText(err));
    } finally {
      this.saving = false;
    }
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
