import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular-providers/modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SwiperOptions } from 'swiper/types';
// the bundle build: the plain element carries no pager styles in its shadow root
import { register } from 'swiper/element/bundle';

register();

/** Server pictures as zoomable slides. Opened as a modal or by its route. */
@Component({
  selector: 'app-view-images',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './view-images.page.html',
  styleUrl: './view-images.page.scss',
})
export class ViewImagesPage implements OnInit, AfterViewInit {
  /** the ion-modal around us; absent when the page is reached through its route */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly slides = viewChild.required<ElementRef<HTMLElement & { initialize(): void }>>('slides');

  /** address prefix of the pictures, as the opener passes it */
  @Input() image_url?: string;
  /** picture file names */
  @Input() image_list?: string[];

  readonly imageUrl = signal('');
  readonly dataImages = signal<string[]>([]);
  readonly sliderOpt: SwiperOptions = {
    zoom: { maxRatio: 3 },
    pagination: { clickable: true },
  };
  readonly inModal = this.modalEl !== null;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.imageUrl.set(this.image_url ?? '');
    this.dataImages.set(Array.isArray(this.image_list) ? this.image_list : []);
  }

  ngAfterViewInit(): void {
    // the slides exist now; the element takes its options as properties before it starts
    const el = this.slides().nativeElement;
    Object.assign(el, this.sliderOpt);
    el.initialize();
  }

  closeModal(): void {
    void this.modalEl?.dismiss();
  }
}
