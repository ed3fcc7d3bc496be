import { inject } from '@angular/core';
import {
  type CapturedPicture,
  type CheckCaptureOptions,
  RemoteDepositCapture,
} from '../../../core/device/remote-deposit-capture';
import { AppStringName } from '../../../core/strings/app-string-name';
import { AppStrings } from '../../../core/strings/app-strings';
import { AlertPresenter } from '../../../core/ui/alert-presenter';
import { type CaptureTarget } from '../camera/capture-target';

/**
 * The check row's target: the check-capture plugin, with the institution's endorsement reminder
 * before every back face when it asks for one. Made in an injection context.
 */
export class RemoteDepositTarget implements CaptureTarget<CheckCaptureOptions> {
  private readonly strings = inject(AppStrings);
  private readonly alerts = inject(AlertPresenter);
  private readonly capture = inject(RemoteDepositCapture);
  /** Read once, when the target is made. */
  readonly showEndorsement =
    (this.strings.get(AppStringName.RDC_SHOW_ENDORSEMENT) ?? '').toLowerCase() === 'true';

  async takePicture(options: CheckCaptureOptions): Promise<CapturedPicture> {
    if (options.checkFace === 'back' && this.showEndorsement) await this.showAlert();
    return this.capture.takePicture(options);
  }

  /** Settles once the reminder is closed. */
  async showAlert(): Promise<void> {
    const header = this.strings.get(AppStringName.CAMERA_ENDORSEMENT_TITLE) || undefined;
    const message = this.strings.get(AppStringName.CAMERA_ENDORSEMENT_DESCRIPTION) || undefined;
    const alert = await this.alerts.show({ header, message, buttons: ['OK'] });
    await alert.closed;
  }
}
