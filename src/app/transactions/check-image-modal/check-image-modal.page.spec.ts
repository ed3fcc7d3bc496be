/*
 * Renders the check image modal once and follows it from its inputs to the started zoom viewer and
 * the dismiss call of its close button.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CheckImageModalPage } from './check-image-modal.page';

const BACK = 'data:image/jpeg;base64,QkFDSw==';

describe('CheckImageModalPage', () => {
  it('shows the title and the image in a zoom viewer that closes on its button', () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(CheckImageModalPage);
    // Inputs are set before the first change detection, so the first rendering already has the
    // image and the title.
    Object.assign(fixture.componentInstance, { imageSrc: BACK, title: 'Check Image Back' });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('Check Image Back');
    const image = element.querySelector<HTMLImageElement>('.swiper-zoom-container > img')!;
    expect(image.getAttribute('src')).toBe(BACK);
    // Swiper adds this class once it has started on the element, so static markup alone would not
    // pass.
    expect(element.querySelector('.swiper')?.classList).toContain('swiper-initialized');
    element.querySelector<HTMLElement>('.image-close')!.click();
    // Expects a call with no arguments: this modal hands no data back.
    expect(dismiss).toHaveBeenCalledWith();
    fixture.destroy();
  });
});
