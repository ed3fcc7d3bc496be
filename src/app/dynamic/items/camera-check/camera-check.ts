import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  type ControlValueAccessor,
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { type CheckCaptureOptions, type CheckFace } from '../../../core/device/remote-deposit-capture';
import { AppStringName } from '../../../core/strings/app-string-name';
import { AppStringPipe } from '../../../core/strings/app-string.pipe';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { NUVCameraComponent } from '../camera/nuv-camera';
import { RemoteDepositTarget } from './remote-deposit-target';

/** The recognition settings of a check row; `thresholds` are the server's. */
export type CameraCheckCore = Record<string, unknown> & { thresholds?: unknown };

/**
 * The check capture: a front and a back box, posted as "frontimage" and "backimage" (both
 * required). It is the value accessor of its row's control, which holds no picture: a new
 * picture of either face only marks that control touched and changed.
 */
@Component({
  // The item row draws the check capture by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'camera-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NUVCameraComponent, ReactiveFormsModule, AppStringPipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CameraCheckComponent), multi: true },
  ],
  template: `
    <nuv-camera
      #front
      [formControl]="frontControl"
      [target]="target"
      [target-options]="frontOptions()"
      [caption]="frontCaption | appstring"
    />
    <nuv-camera
      #back
      [formControl]="backControl"
      [target]="target"
      [target-options]="backOptions()"
      [caption]="backCaption | appstring"
    />
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      width: 100%;
      padding: 8px 0;
    }
  `,
})
export class CameraCheckComponent implements ControlValueAccessor {
  private readonly formProvider = inject(NUVFormProvider);
  readonly options = input<CameraCheckCore | undefined>(undefined);

  readonly formGroup = this.formProvider.form;
  readonly frontControl = this.formProvider.addNamedControl(
    'frontimage',
    new FormControl<string | null>(null, Validators.required),
  ) as FormControl<string | null>;
  readonly backControl = this.formProvider.addNamedControl(
    'backimage',
    new FormControl<string | null>(null, Validators.required),
  ) as FormControl<string | null>;
  /** One target for both faces, so the endorsement setting is read once. */
  readonly target = new RemoteDepositTarget();
  /** Both faces share the one settings record. */
  private readonly core = computed<CameraCheckCore>(() => this.options() ?? {});
  readonly frontOptions = computed<CheckCaptureOptions>(() => ({ checkFace: 'front', core: this.core() }));
  readonly backOptions = computed<CheckCaptureOptions>(() => ({ checkFace: 'back', core: this.core() }));
  protected readonly frontCaption = AppStringName.CAMERA_WINDOW_FRONT_MESSAGE;
  protected readonly backCaption = AppStringName.CAMERA_WINDOW_BACK_MESSAGE;

  private readonly front = viewChild.required<NUVCameraComponent>('front');
  private readonly back = viewChild.required<NUVCameraComponent>('back');
  private readonly changeListeners: ((value: unknown) => void)[] = [];
  private readonly touchedListeners: (() => void)[] = [];

  constructor() {
    afterNextRender(() => {
      this.front().registerOnChange(this.handleCheckFaceChange(this.front(), 'front'));
      this.back().registerOnChange(this.handleCheckFaceChange(this.back(), 'back'));
    });
  }

  /** The listener added to one face's box: the row's control learns of the change, without the picture. */
  handleCheckFaceChange(_box: NUVCameraComponent, _face: CheckFace): () => void {
    return () => {
      this.touchedListeners.forEach((listener) => listener());
      this.changeListeners.forEach((listener) => listener(null));
    };
  }

  /** The row's control carries no picture, so nothing is written into the boxes. */
  writeValue(): void {
    return undefined;
  }

  registerOnChange(listener: (value: unknown) => void): void {
    this.changeListeners.push(listener);
  }

  registerOnTouched(listener: () => void): void {
    this.touchedListeners.push(listener);
  }

  /** The boxes follow their own controls' state, not the row's. */
  setDisabledState(): void {
    return undefined;
  }
}
