import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  forwardRef,
  inject,
  Injector,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  type CapturedImageData,
  type CapturedPicture,
  CheckCaptureUnavailableError,
  RemoteDepositResult,
} from '../../../core/device/remote-deposit-capture';
import { log } from '../../../core/log';
import { sanitizeHtml } from '../../../core/ui/sanitize-html';
import { IconComponent } from '../../../shell/icons/icon.component';
import { type CaptureTarget } from './capture-target';

const JPEG = 'image/jpeg';
const TOAST_DURATION_MS = 3000;

/** The picture text and the format it shows in, from a capture's answer. */
export function pictureOf(result: CapturedPicture): {
  image: string;
  data?: CapturedImageData;
  format: string;
} {
  if (typeof result === 'string') return { image: result, format: JPEG };
  return { image: result.image, data: result.data, format: result.data?.imageFormat || JPEG };
}

/** What a failed capture shows the user; most failures (a cancel among them) only reach the log. */
export function failureMessage(error: unknown): string | undefined {
  if (error instanceof CheckCaptureUnavailableError) return error.message;
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (Number(code) !== RemoteDepositResult.RESULT_ERROR_CHECK) return undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * One capture box: a tap asks the target for a picture and shows it. It is the value accessor
 * of its form control (the value is the picture's base64 text); boxes that share a control all
 * show the picture the control holds.
 */
@Component({
  // The capture widgets and the server's forms know the box by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'nuv-camera',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => NUVCameraComponent), multi: true }],
  host: {
    role: 'button',
    '[attr.tabindex]': 'disabled() ? -1 : 0',
    '[attr.aria-disabled]': 'disabled()',
    '[attr.aria-label]': 'caption() || null',
    '[class.disabled]': 'disabled()',
    '(click)': 'onClick()',
    '(keydown.enter)': 'onClick()',
    '(keydown.space)': '$event.preventDefault(); onClick()',
  },
  template: `
    @if (shown(); as source) {
      <img class="nuv-camera-picture" [src]="source" [alt]="caption() ?? ''" />
    } @else {
      <nuv-icon class="nuv-camera-icon" name="camera-outline" />
      <span class="nuv-camera-caption">{{ caption() }}</span>
    }
  `,
  styleUrl: './nuv-camera.scss',
})
export class NUVCameraComponent implements ControlValueAccessor {
  private readonly toasts = inject(ToastController);
  readonly target = input<CaptureTarget>();
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly targetOptions = input<unknown>(undefined, { alias: 'target-options' });
  readonly caption = input<string | undefined>('');

  /** The last picture, base64 text. */
  imageB64: string | undefined;
  /** The facts that came with the last picture. */
  imageData: CapturedImageData | undefined;
  readonly disabled = signal(false);
  /** The picture as a data address, while there is one. */
  protected readonly shown = signal<string | undefined>(undefined);
  private readonly changeListeners: ((value: string) => void)[] = [];
  private readonly touchedListeners: (() => void)[] = [];

  constructor() {
    const injector = inject(Injector);
    const destroyRef = inject(DestroyRef);
    // A picture taken in another box of the same control reaches this box only through the control.
    afterNextRender(() => {
      injector
        .get(NgControl, null, { self: true, optional: true })
        ?.valueChanges?.pipe(takeUntilDestroyed(destroyRef))
        .subscribe((value: unknown) => this.writeValue(value));
    });
  }

  onClick(): void {
    const target = this.target();
    if (this.disabled() || !target) return;
    target.takePicture(this.targetOptions()).then(
      (result) => this.captured(result),
      (error: unknown) => void this.failed(error),
    );
  }

  writeValue(value: unknown): void {
    const image = typeof value === 'string' && value !== '' ? value : undefined;
    if (image === this.imageB64) return;
    this.imageB64 = image;
    this.imageData = undefined;
    this.shown.set(image === undefined ? undefined : `data:${JPEG};base64,${image}`);
  }

  registerOnChange(listener: (value: string) => void): void {
    this.changeListeners.push(listener);
  }

  registerOnTouched(listener: () => void): void {
    this.touchedListeners.push(listener);
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  private captured(result: CapturedPicture): void {
    const { image, data, format } = pictureOf(result);
    this.imageB64 = image;
    this.imageData = data;
    this.shown.set(`data:${format};base64,${image}`);
    this.touchedListeners.forEach((listener) => listener());
    this.changeListeners.forEach((listener) => listener(image));
  }

  private async failed(error: unknown): Promise<void> {
    log.warn('nuv-camera error: ', error);
    this.touchedListeners.forEach((listener) => listener());
    const message = failureMessage(error);
    if (message === undefined) return;
    try {
      const toast = await this.toasts.create({
        message: await sanitizeHtml(message),
        color: 'danger',
        duration: TOAST_DURATION_MS,
      });
      await toast.present();
    } catch (toastError: unknown) {
      log.error('capture message not shown', toastError);
    }
  }
}
