import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  Input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import SignaturePad from 'signature_pad';
import { textOf, type ServerItem } from '../../../core/model/server-item';
import { base64Of, type SignatureResult, signatureCanvasSize } from './signature-sizing';

// Drawn without a request of their own.
addIcons({ close });

/**
 * A full-screen pad for a handwritten signature. "Save" hands the drawing back as a base64 JPEG
 * and stays disabled while the pad is empty, so a required signature is never a blank picture.
 */
@Component({
  // The app's modals share this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  // Closes the modal it is shown in: the kit's controller answers for the topmost one.
  providers: [ModalController],
  templateUrl: './signature-pad-modal.page.html',
  styleUrl: './signature-pad-modal.page.scss',
})
export class SignaturePadModalPage implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  readonly title = signal('');
  readonly empty = signal(true);
  signaturePad?: SignaturePad;
  private sized = false;
  private layout?: ResizeObserver;
  private readonly onResize = () => this.resizeCanvas();

  /** The item that asked for the signature; only its title is read. */
  @Input() set data(item: ServerItem | undefined) {
    this.title.set(textOf(item?.Title));
  }

  @Input() set item(item: ServerItem | undefined) {
    this.data = item;
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      globalThis.window.removeEventListener('resize', this.onResize);
      this.layout?.disconnect();
      this.signaturePad?.off();
    });
  }

  ngAfterViewInit(): void {
    const canvas = this.canvasRef().nativeElement;
    this.createSignaturePad(canvas);
    this.resizeCanvas();
    globalThis.window.addEventListener('resize', this.onResize);
    // The modal lays the canvas out as it slides in, after this view is ready.
    this.layout = new ResizeObserver(() => this.resizeCanvas());
    this.layout.observe(canvas);
  }

  createSignaturePad(canvas: HTMLCanvasElement): void {
    const pad = new SignaturePad(canvas, { backgroundColor: 'rgb(255,255,255)' });
    pad.addEventListener('endStroke', () => this.empty.set(pad.isEmpty()));
    this.signaturePad = pad;
  }

  /** Draws on device pixels; a new size empties the pad, the same size keeps the drawing. */
  resizeCanvas(): void {
    const canvas = this.canvasRef().nativeElement;
    const { width, height, ratio } = signatureCanvasSize(
      canvas.offsetWidth,
      canvas.offsetHeight,
      globalThis.window.devicePixelRatio,
    );
    if (this.sized && canvas.width === width && canvas.height === height) return;
    this.sized = true;
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.clearCanvas();
  }

  clearCanvas(): void {
    this.signaturePad?.clear();
    this.empty.set(true);
  }

  saveCanvas(): void {
    const pad = this.signaturePad;
    if (!pad || pad.isEmpty()) return;
    this.close({ image: base64Of(pad.toDataURL('image/jpeg')) });
  }

  closeModal(): void {
    this.close({ dismissed: true });
  }

  private close(result: SignatureResult): void {
    void this.modals.dismiss(result);
  }
}
