/*
 * Shows a dialog over one row and turns it into a single PIN-confirmed request. ngOnInit copies
 * the row into signals and the plain inp record, and whether IDX got a value decides between
 * inserting and updating from then on. The input handlers keep inp and Amount in step with the
 * fields; redempNow checks inp, asks for the PIN, posts a copy and closes the dialog on success.
 * The busy flag spans that whole sequence, while globalSpinner covers just the opening and the
 * request.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular-providers/modal-controller';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { NavParams } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FunService } from '../../services/fun.service';
import { addCommas, addCurrency } from '../../services/format/format';
import { ServService } from '../../services/request/serv.service';
import { isSuccess } from '../../services/request/server-types';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { MemberRecord, RedemptionRecord, pointsToAmount, redemptionCheck, referenceDigits } from '../partner-modal/member-record';
import { askPin } from '../pin-pad/ask-pin';
import { writeMessage } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/** What the form sends as FORM. */
export interface RedemptionForm {
  /**
   * "" stands for an emptied field, kept apart from a real 0.
   */
  point: number | '';
  /** "" until typed, null once typed and cleared, else the digits as text */
  referensi: string | null;
  remark: string;
}

type Opened = (MemberRecord | RedemptionRecord) & { title?: string; template?: string };

/**
 * Redeems a member's points (opened on a member row, which has `id`) or processes a waiting
 * redemption (opened on a redemption row, which has `idx`). Every write goes with a PIN.
 */
@Component({
  selector: 'app-redemp-form',
  imports: [
    DialogTitle,
    FormsModule,
    GlobalSpinner,
    IonToolbar,
    IonButton,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonNote,
    IonText,
    IonCard,
    IonCardContent,
    IonInput,
    IonTextarea,
    IonFooter,
  ],
  templateUrl: './redemp-form.page.html',
  styleUrl: './redemp-form.page.scss',
})
export class RedempForm implements OnInit {
  // the opener's row arrives as the dialog's properties; read them as one record
  private readonly params = inject(NavParams, { optional: true });
  /**
   * Null when the component is created outside a modal; closeModal then does nothing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  /**
   * Stays undefined for a member row, which is what isNew tests.
   */
  IDX: RedemptionRecord['idx'] | undefined;
  readonly people = signal<NonNullable<RedemptionRecord['member']>>({});
  /**
   * Changed in place and not a signal, so code that needs a fixed state has to copy it, as
   * redempNow does.
   */
  readonly inp: RedemptionForm = { point: 0, referensi: '', remark: '' };
  readonly inp_readonly = signal(false);
  readonly Amount = signal(0);
  readonly bankAccount = signal<RedemptionRecord['bank']>(undefined);
  readonly TITLE = signal<string | undefined>(undefined);
  readonly TEMPLATE = signal<string | undefined>(undefined);
  readonly globalSpinner = signal(true);
  /** from the first press until the reply: one redemption, one PIN pad */
  private busy = false;

  /**
   * Held as fields because a template reaches only members of its class.
   */
  readonly addCommas = addCommas;
  readonly addCurrency = addCurrency;

  ngOnInit(): void {
    // With no parameters the form opens blank and counts as new, since IDX is left unset.
    const row = (this.params?.data ?? {}) as Opened;
    // Tested first, so a row carrying both id and idx is taken as a member.
    if (row.id !== undefined) {
      this.people.set(row as MemberRecord);
    } else if ((row as RedemptionRecord).idx !== undefined) {
      const r = row as RedemptionRecord;
      this.IDX = r.idx;
      this.people.set(r.member ?? {});
      this.inp.point = Number(r.point ?? 0);
      // the server's stored amount, not one worked out here
      this.Amount.set(Number(r.amount ?? 0));
      this.inp_readonly.set(true);
      if (r.bank) this.bankAccount.set(r.bank);
    }
    this.globalSpinner.set(false);
    if (row.title !== undefined) {
      // The template name is taken over only together with a title; a row with template alone
      // leaves both signals undefined.
      this.TITLE.set(row.title);
      this.TEMPLATE.set(row.template);
    }
  }

  get isNew(): boolean {
    // Compares with undefined, so an idx of 0 still counts as an existing redemption.
    return this.IDX === undefined;
  }

  hasBank(): boolean {
    // A bank record without a name counts as no bank.
    const name = this.bankAccount()?.name;
    return name !== undefined && name !== null && name !== '';
  }

  pointToAmount(value: unknown): void {
    // Number('') and Number(null) are both 0, so empty values are caught first; otherwise clearing
    // the field would put a 0 back. The text '3' becomes 3, and Amount follows from it.
    this.inp.point = value === '' || value === null || value === undefined ? '' : Number(value);
    this.Amount.set(pointsToAmount(this.inp.point));
  }

  /** a 0 goes away on focus, so typing does not follow it */
  onFocus(input: { value?: unknown }): void {
    // The text '0' is matched too, although the declared type has no such value. Amount is left as
    // it is.
    if (this.inp.point === 0 || this.inp.point === ('0' as unknown)) {
      this.inp.point = '';
      input.value = '';
    }
  }

  onReference(input: { value?: unknown }, value: unknown): void {
    const digits = referenceDigits(value);
    // Writes the kept digits back to the field, so '007-12' shows as 00712. It stays text because
    // a number would lose the leading zeros.
    input.value = digits;
    this.inp.referensi = digits === '' ? null : digits;
  }

  async redempNow(): Promise<void> {
    if (this.busy) return;
    // The member's balance and isNew go in together, as an update is not held to the balance. A
    // problem ends the press before busy is set, so the user can correct the value and press
    // again.
    const problem = redemptionCheck(this.inp.point, this.people().point, this.isNew);
    if (problem) {
      void this.fun.presentToast(problem, '', 'top');
      return;
    }
    // Must be set before the first await; a second press in the same tick would otherwise open
    // another PIN pad.
    this.busy = true;
    try {
      const pin = await askPin(this.modalCtrl);
      // No PIN means no request; the finally block still frees the form.
      if (pin === null) return;
      this.globalSpinner.set(true);
      // A copy, so edits made while the request is under way do not alter what is sent.
      const FORM = { ...this.inp };
      const request = this.isNew
        ? { PAGE: 'set_redemp', REQ: 'insert-redemp', MEMBER_ID: this.people().id, PIN: pin, FORM }
        : { PAGE: 'set_redemp', REQ: 'update-redemp', IDX: this.IDX, PIN: pin, FORM };
      const reply = await this.serv.postData(request);
      // Only success closes the dialog, with reload set for the opener; the toast below follows a
      // refusal as well.
      if (isSuccess(reply)) this.closeModal(true);
      void this.fun.presentToast(writeMessage(reply));
    } catch {
      // the server client has shown the failure; the form keeps its values
    } finally {
      // Reached after a missing PIN, a reply or a failure alike. The early returns above stand
      // outside the try, so an ignored second press cannot clear the first one's busy flag.
      this.globalSpinner.set(false);
      this.busy = false;
    }
  }

  closeModal(reload = false): void {
    void this.modalEl?.dismiss({ reload });
  }
}
