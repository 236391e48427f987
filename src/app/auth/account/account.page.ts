import { Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { keypad, lockClosed } from 'ionicons/icons';
import { FormCard } from '../../components/form-buttons/form-card.component';
import { GlobalSpinner } from '../../components/global-spinner/global-spinner.component';
import { AuthenticateService } from '../../services/request/authenticate.service';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { AdminRecord, hasCode, isSuccess, replyMessage } from '../../services/request/server-types';
import { PasswordChange, PinChange, newPasswordChange, newPinChange, passwordFormError, pinFormError } from './account-checks';

/** How long the password-change reply stays on screen before the logout question. */
export const LOGOUT_AFTER_MS = 2500;

// for a reply without a MSG of its own
export const CHANGE_SAVED_TEXT = 'Perubahan berhasil disimpan';
export const CHANGE_REFUSED_TEXT = 'Perubahan gagal disimpan!';

/** The user's own account: who is logged in, the password change and, with TR1#, the PIN. */
@Component({
  selector: 'app-account',
  imports: [
    FormsModule,
    GlobalSpinner,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonList,
    IonIcon,
    IonInput,
    IonText,
    FormCard,
  ],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage implements OnInit, ViewDidEnter {
  private readonly auth = inject(AuthenticateService);
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  readonly account = signal<AdminRecord>({ id: '', name: '' });
  readonly EDITED = signal(false);
  readonly password_form = signal(false);
  readonly pin_form = signal(false);
  readonly globalSpinner = signal(false);
  // edited in place by the forms and kept for the page's life, so a reopened form shows them
  readonly inp_password = newPasswordChange();
  readonly inp_pin = newPinChange();

  constructor() {
    addIcons({ keypad, 'lock-closed': lockClosed });
  }

  ngOnInit(): void {
    void this.auth.getAuthenticatedUser().then((user) => {
      if (user) this.account.set(user);
    });
  }

  ionViewDidEnter(): void {
    void this.getLocalUser();
  }

  async getLocalUser(): Promise<void> {
    const user = await this.auth.getAuthenticatedUser();
    this.EDITED.set(hasCode(user?.auth, 'TR1#'));
  }

  openPasswordForm(): void {
    this.pin_form.set(false);
    this.password_form.set(true);
  }

  openPinForm(): void {
    this.password_form.set(false);
    this.pin_form.set(true);
  }

  changePassword(): Promise<void> {
    return this.sendChange(passwordFormError, this.inp_password, () => {
      // the reply stays readable under the loading block before the logout question
      setTimeout(() => {
        this.logout();
        this.globalSpinner.set(false);
      }, LOGOUT_AFTER_MS);
      return true;
    });
  }

  changePin(): Promise<void> {
    return this.sendChange(pinFormError, this.inp_pin, () => {
      this.pin_form.set(false);
      return false;
    });
  }

  /**
   * One change at a time: the first failed check is told and nothing goes; else the loading block
   * is up until the reply is through. `accepted` runs on success; true keeps the block up.
   */
  private async sendChange<T extends PasswordChange | PinChange>(check: (form: T) => string | null, form: T, accepted: () => boolean): Promise<void> {
    if (this.globalSpinner()) return;
    const problem = check(form);
    if (problem !== null) {
      void this.fun.presentToast(problem);
      return;
    }
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData({ ...form });
      void this.fun.presentToast(replyMessage(reply, isSuccess(reply) ? CHANGE_SAVED_TEXT : CHANGE_REFUSED_TEXT));
      if (isSuccess(reply) && accepted()) return;
    } catch {
      // the server client has shown the failure
    }
    this.globalSpinner.set(false);
  }

  logout(): void {
    this.fun.publishDataRefresh({ type: 'set_logout', data: null });
  }
}
