/*
 * Turns a row's "a2ia_thresholds" child into recognition settings and hands them, with the row's
 * control, to the check capture, which shares them between its front and back boxes.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { log } from '../../../core/log';
import { textOf } from '../../../core/model/server-item';
import { type DynamicItem } from '../../model/dynamic-object';
import { ItemType } from '../item-type';
import { type CameraCheckCore, CameraCheckComponent } from './camera-check';

/** The check row's recognition settings: the server's "a2ia_thresholds" JSON, when it reads. */
export function cameraCheckOptionsFor(item: DynamicItem): CameraCheckCore {
  const child = item.getObject('a2ia_thresholds');
  // A row without the child is normal and gives empty settings silently; only unreadable JSON is
  // logged.
  if (!child) return {};
  try {
    // The parsed value stays unknown because its shape is not checked here.
    return { thresholds: JSON.parse(textOf(child.Value)) as unknown };
  } catch (error: unknown) {
    log.warn('check recognition thresholds are no valid JSON', error);
    return {};
  }
}

/** The field of a "camera-check" row: the check capture, bound to the row's control. */
@Component({
  selector: 'app-camera-check-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CameraCheckComponent, ReactiveFormsModule],
  template: `<camera-check [options]="cameraCheckOptions()" [formControl]="control()" />`,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
})
export class CameraCheckRowComponent extends ItemType {
  protected readonly cameraCheckOptions = computed(() => {
    // Its result is unused: the call makes the settings recompute when the revision changes, even
    // if item() returns the same object.
    this.revision();
    return cameraCheckOptionsFor(this.item());
  });
}
