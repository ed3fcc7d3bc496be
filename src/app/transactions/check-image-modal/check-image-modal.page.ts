import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { registerDetailIcons } from '../detail/detail-icons';

/** Pinch and double-tap zoom: a double tap doubles the size; it never goes past the image's own. */
export const CHECK_IMAGE_ZOOM: SwiperOptions = {
  modules: [Zoom],
  zoom: { maxRatio: 2, toggle: true, limitToOriginalSize: true },
};

/** One check image full size, in a zoomable viewer. The viewer loads with this dialog. */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="image-close" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div #viewer class="swiper check-viewer">
        <div class="swiper-wrapper">
          <div class="swiper-slide">
            <div class="swiper-zoom-container">
              <img class="check-image" [alt]="title" [src]="imageSrc" />
            </div>
          </div>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .swiper {
      position: relative;
      width: 100%;
      height: 100%;
      overflow: hidden;
      touch-action: pan-y;
    }
    .swiper-wrapper {
      display: flex;
      width: 100%;
      height: 100%;
    }
    .swiper-slide {
      position: relative;
      flex-shrink: 0;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .swiper-zoom-container {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    .check-image {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class CheckImageModalPage implements AfterViewInit, OnDestroy {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly viewer = viewChild.required<ElementRef<HTMLElement>>('viewer');

  /** Handed over by the opener: an image source (a data address) and the dialog's title. */
  @Input() imageSrc = '';
  @Input() title = '';

  private swiper?: Swiper;

  constructor() {
    registerDetailIcons();
  }

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.viewer().nativeElement, CHECK_IMAGE_ZOOM);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  closeModal(): void {
    void this.modal?.dismiss();
  }
}
