import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { type CameraShotOptions, clampQuality } from '../../../core/device/device-camera';
import { textOf } from '../../../core/model/server-item';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { type DynamicItem } from '../../model/dynamic-object';
import { ItemType } from '../item-type';
import { DeviceCameraTarget } from './device-camera-target';
import { NUVCameraComponent } from './nuv-camera';

/** The compression of a photo row when its item gives none that reads as a number. */
export const DEFAULT_COMPRESSION = 0.3;

/** The item's "compression" child read as a decimal number. */
export function getCompression(item: DynamicItem): number {
  const text = textOf(item.getObject('compression')?.Value).trim();
  const value = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : DEFAULT_COMPRESSION;
}

/** The photo's capture options: quality 100 × compression, in percent. */
export function photoOptionsFor(compression: number): CameraShotOptions {
  return { quality: clampQuality(100 * compression) };
}

/** A photo row: one capture box posted as "image"; every photo row of a view shares that control. */
@Component({
  // The item row draws the photo capture by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'camera-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NUVCameraComponent, ReactiveFormsModule],
  template: `
    <nuv-camera
      [formControl]="imageControl"
      [target]="target"
      [target-options]="options()"
      [caption]="texts().title"
    />
  `,
  styles: `
    :host {
      display: flex;
      width: 100%;
      padding: 8px 0;
    }
  `,
})
export class CameraItemComponent extends ItemType {
  private readonly formProvider = inject(NUVFormProvider);
  readonly formGroup = this.formProvider.form;
  readonly imageControl = this.formProvider.addNamedControl(
    'image',
    new FormControl<string | null>(null),
  ) as FormControl<string | null>;
  readonly target = new DeviceCameraTarget();
  readonly compression = computed(() => {
    this.revision();
    return this.getCompression();
  });
  readonly options = computed(() => photoOptionsFor(this.compression()));

  getCompression(): number {
    return getCompression(this.item());
  }
}
