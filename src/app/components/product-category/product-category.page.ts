/*
 * Loads the categories of one product kind when the dialog has opened, and closes with the picked
 * or typed one as { value }. ionViewDidEnter starts getCategorys, whose reply fills the list; a
 * tap on an entry and the add button both end in closeModal. The title bar closes with an empty
 * string, which lets an opener tell leaving from choosing. A typed category is not sent to the
 * server from here, it only travels back as text.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import type { LookupEntry } from '../../manage/products/product.model';
import { productRequests } from '../../manage/products/product.model';
import { FunService } from '../../services/fun.service';
import { ServService } from '../../services/request/serv.service';
import { GlobalSpinner } from '../global-spinner/global-spinner.component';
import { listOf } from '../../services/request/server-types';
import { refusalOf } from '../../services/reply-texts';
import { DialogTitle } from '../dialog-title/dialog-title.component';

/** Picks a product's category from the server's list of one kind, or takes a typed new one. */
@Component({
  selector: 'app-product-category',
  imports: [DialogTitle, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonInput, GlobalSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title heading="Kategori Produk" back (closed)="closeModal('')" />
    <ion-content>
      @if (globalSpinner()) {
        <app-global-spinner text="Memuat data" />
      }
      <ion-item class="new-category" color="light" lines="none">
        <ion-input
          aria-label="Tambahkan Kategori Baru"
          placeholder="Tambahkan Kategori Baru"
          [value]="inp_category()"
          (ionInput)="inp_category.set($event.detail.value ?? '')"
        ></ion-input>
        <ion-button slot="end" class="add" aria-label="Tambah" (click)="addCategory()">
          <ion-icon slot="icon-only" name="add"></ion-icon>
        </ion-button>
      </ion-item>
      <ion-list>
        @for (c of categorys(); track $index) {
          <ion-item class="category" button detail (click)="closeModal(c.value)">
            <ion-label>{{ c.label }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ProductCategoryModal implements ViewDidEnter {
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly serv = inject(ServService);
  private readonly fun = inject(FunService);

  /**
   * The product kind whose categories are listed; it is read at load time, so a change after that
   * needs another getCategorys.
   */
  @Input() variant_a?: string;

  /**
   * An entry's label is what the list shows, its value is what the dialog returns.
   */
  readonly categorys = signal<LookupEntry[]>([]);
  readonly inp_category = signal('');
  readonly globalSpinner = signal(false);

  constructor() {
    addIcons({ add });
  }

  ionViewDidEnter(): void {
    void this.getCategorys();
  }

  /**
   * Unset and '' both fall back to 'for sale'; another kind, such as 'for redemp', passes through
   * unchanged.
   */
  get filter(): { variant_a: string } {
    return { variant_a: this.variant_a ? this.variant_a : 'for sale' };
  }

  async getCategorys(): Promise<void> {
    this.globalSpinner.set(true);
    try {
      const reply = await this.serv.postData(productRequests.categoriesOfKind(this.filter.variant_a));
      const refusal = refusalOf(reply);
      // A refusal is shown but does not end the method: the list below is still replaced from this
      // reply.
      if (refusal !== undefined) void this.fun.presentToast(refusal);
      this.categorys.set(listOf<LookupEntry>(reply.DATA));
    } catch {
      // the server client has shown it; a typed category still works
    } finally {
      // Runs after success, refusal and failure alike, so the spinner cannot outlast the request.
      this.globalSpinner.set(false);
    }
  }

  /** The typed text as it is: not trimmed, not matched to a listed label. */
  addCategory(): void {
    // With nothing typed this returns '', the same result as going back.
    void this.closeModal(this.inp_category());
  }

  /**
   * The default '' makes a call without an argument count as leaving without a choice.
   */
  async closeModal(value = ''): Promise<void> {
    // The value is wrapped in an object, so the opener reads it as data.value after the dismissal.
    await this.modalEl?.dismiss({ value });
  }
}
