import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { ModalPresenter } from '../platform/modal-presenter';

/** What the viewer shows of a prescription: its photos only. */
export interface LightboxImage {
  readonly photo1: string;
  readonly photo2?: string;
}

@Component({
  selector: 'app-lightbox',
  templateUrl: './lightbox.page.html',
  // Swiper draws its pager dots itself, outside the template: its styles and these
  // cannot be scoped to the template's own elements. Every selector is under .lightbox.
  styleUrls: [
    '../../../node_modules/swiper/swiper.css',
    '../../../node_modules/swiper/modules/zoom.css',
    '../../../node_modules/swiper/modules/pagination.css',
    './lightbox.page.scss',
  ],
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon],
})
export class LightboxPage implements OnInit, AfterViewInit, OnDestroy {
  /** Set by the list when it presents the viewer. */
  img?: LightboxImage;
  readonly sliderOpts: SwiperOptions = { speed: 400, slidesPerView: 1, zoom: { maxRatio: 5 } };
  /** The photos, one slide each; read once, when the viewer is created. */
  protected slides: readonly string[] = [];

  // Not `modal`: Ionic puts its modal element on the component under that name.
  private readonly presenter = inject(ModalPresenter);
  private readonly slider = viewChild.required<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild.required<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const { photo1, photo2 } = this.img ?? { photo1: '' };
    this.slides = photo2 ? [photo1, photo2] : [photo1];
  }

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.slider().nativeElement, {
      ...this.sliderOpts,
      modules: [Zoom, Pagination],
      pagination: { el: this.pager().nativeElement, clickable: true },
    });
  }

  // The photos are whole data URLs of megabytes each: nothing of the viewer may keep
  // them once it is closed, the slider's listeners and styles included.
  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
    this.slides = [];
    this.img = undefined;
  }

  close(): void {
    void this.presenter.dismiss();
  }
}
