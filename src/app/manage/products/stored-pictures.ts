import { WritableSignal, signal } from '@angular/core';
import type { AlertController } from '@ionic/angular-providers/alert-controller';
import type { FunService } from '../../services/fun.service';
import type { ServService } from '../../services/request/serv.service';
import { ProductRecord, productRequests } from './product.model';
import { askDelete } from '../../components/ask-delete/ask-delete';

/** What the stored pictures need of the product form that shows them. */
export interface StoredPicturesHost {
  serv: ServService;
  fun: FunService;
  alertCtrl: AlertController;
  /** the layer over the picture grid */
  busy: WritableSignal<boolean>;
  /** the form's working record */
  record(): ProductRecord;
  /** the cover the next save sends */
  setCover(name: string): void;
}

/**
 * A product's stored pictures in a product form: the highlighted cover, its choice, and the
 * deletion of a stored picture on the server. Both product forms use it.
 */
export class StoredPictures {
  readonly listimages = signal<string[]>([]);
  readonly mainimage = signal('');
  listimage_url = '';

  constructor(private readonly host: StoredPicturesHost) {}

  open(record: ProductRecord): void {
    this.listimages.set(Array.isArray(record.image_list) ? record.image_list.map(String) : []);
    this.mainimage.set(typeof record.image === 'string' ? record.image : '');
    this.listimage_url = String(record.image_url ?? '');
  }

  setMainImage(name: string): void {
    this.host.setCover(name);
    this.mainimage.set(name);
    void this.host.fun.presentToast('Set Gambar Sampul', '', 'top');
  }

  /** The stored cover as opened never gets a delete button. */
  canDelete(name: string): boolean {
    return name !== this.host.record().image;
  }

  deleteImageList(id: ProductRecord['id'], name: string): Promise<void> {
    return askDelete(this.host.alertCtrl, 'Anda yakin akan menghapus gambar ini?', () => void this.send(id, name));
  }

  private async send(id: ProductRecord['id'], name: string): Promise<void> {
    this.host.busy.set(true);
    try {
      const reply = await this.host.serv.postData(productRequests.deleteImage(id, name, this.mainimage()));
      // a refusal without the list leaves the grid as it was
      if (Array.isArray(reply.DATA)) {
        const cover = String((reply as { NEW_MAINIMAGE?: unknown }).NEW_MAINIMAGE ?? '');
        this.listimages.set(reply.DATA.map(String));
        this.mainimage.set(cover);
        // a cover chosen here and then deleted is not named by the next save
        if (this.host.record().mainimage === name) this.host.setCover(cover);
      }
    } catch {
      // the server client has shown the failure; the grid is unchanged
    } finally {
      this.host.busy.set(false);
    }
  }
}
