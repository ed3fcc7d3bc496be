import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerItem } from '../../core/model/server-item';
import { CAROUSEL_ELEMENTS } from '../../shell/slide-carousel';
import { GALLERY_IMAGE_PREFIX, ImageGalleryComponent } from './image-gallery.component';

@Component({
  imports: [ImageGalleryComponent],
  template: `<image-gallery [item]="context()" />`,
})
class GalleryHost {
  readonly context = signal(
    new ServerItem({
      Type: 'imagegallery',
      Attributes: [{ Value: 'AAAA' }, { Value: 'BBBB' }, { Value: 'CCCC' }],
    }),
  );
}

describe('ImageGalleryComponent', () => {
  beforeAll(() => {
    // Plain elements stand in for the carousel, so the library itself is not loaded.
    for (const name of CAROUSEL_ELEMENTS) {
      if (!customElements.get(name)) customElements.define(name, class extends HTMLElement {});
    }
  });

  it('shows one slide per picture, in order, starting at the first, with the pager', async () => {
    const fixture = TestBed.createComponent(GalleryHost);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const carousel = element.querySelector('swiper-container');
    expect(carousel?.getAttribute('initial-slide')).toBe('0');
    expect(carousel?.getAttribute('pagination')).toBe('true');
    const sources = [...element.querySelectorAll('swiper-slide img')].map((image) =>
      image.getAttribute('src'),
    );
    expect(sources).toEqual(['AAAA', 'BBBB', 'CCCC'].map((data) => GALLERY_IMAGE_PREFIX + data));
    expect(GALLERY_IMAGE_PREFIX).toBe('data:image/jpg;base64,');
  });

  it('draws no slide until the carousel registration has settled', () => {
    const fixture = TestBed.createComponent(GalleryHost);
    fixture.detectChanges();
    // Registration settles in a later task; nothing was drawn before it.
    expect(fixture.nativeElement.querySelector('swiper-slide')).toBeNull();
  });
});
