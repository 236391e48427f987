import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { MediaData, videoSource } from './media-source';
import { TUTORIAL_VIDEO_URL } from './media-settings';

/** A video from a web address in an embedded frame, under a title. Opened as a modal or by its route. */
@Component({
  selector: 'app-media',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonTitle, IonContent],
  templateUrl: './media.page.html',
  styleUrl: './media.page.scss',
})
export class MediaPage implements OnInit {
  private readonly sanitizer = inject(DomSanitizer);
  /** the ion-modal around us; absent when the page is reached through its route */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  @Input() data?: MediaData;

  readonly TITLE = signal('Media');
  readonly videoSrc = signal<SafeResourceUrl | null>(null);
  readonly inModal = this.modalEl !== null;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (!this.data) {
      if (this.modalEl) void this.modalEl.dismiss();
      return;
    }
    if (this.data.title !== undefined && this.data.title !== null) this.TITLE.set(this.data.title);
    const address = videoSource(this.data, TUTORIAL_VIDEO_URL);
    // videoSource lets only http(s) addresses through, so trusting it here is safe
    this.videoSrc.set(address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address));
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
