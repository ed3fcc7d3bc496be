import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  signal,
} from '@angular/core';
import { ServerItem, textOf } from '../../core/model/server-item';
import { registerSlideCarousel } from '../../shell/slide-carousel';

/** The pictures arrive as base64 JPEG data. */
export const GALLERY_IMAGE_PREFIX = 'data:image/jpg;base64,';

/**
 * A gallery context as a carousel of pictures, one slide per child, with its pager, starting at
 * the first. The action controller has taken the context's "action" children out already.
 */
@Component({
  // The dynamic pages know the widget by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'image-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (carouselReady()) {
      <swiper-container class="gallery" pagination="true" initial-slide="0">
        @for (picture of pictures(); track $index) {
          <swiper-slide class="gallery-slide">
            <img class="gallery-image" [src]="picture" alt="" />
          </swiper-slide>
        }
      </swiper-container>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .gallery-image {
      display: block;
      width: 100vw;
    }
  `,
})
export class ImageGalleryComponent {
  readonly item = input<ServerItem>();
  /** The carousel elements are defined before the first slide is drawn. */
  protected readonly carouselReady = signal(false);
  protected readonly pictures = computed(() =>
    (this.item()?.Attributes ?? []).map((child) => GALLERY_IMAGE_PREFIX + textOf(child.Value)),
  );

  constructor() {
    void registerSlideCarousel().then(() => this.carouselReady.set(true));
  }
}
