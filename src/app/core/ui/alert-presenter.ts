import { inject, Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { OverlayLoader } from './overlay-loader';
import { sanitizeHtml } from './sanitize-html';

/** What an alert shows; its `message` may carry the server's markup. */
export type AlertRequest = Omit<AlertOptions, 'message'> & { message?: string };

/** An alert on screen. */
export interface AlertHandle {
  /** Settles when the alert has closed, with the role it was closed with. */
  readonly closed: Promise<string | undefined>;
}

/** Shows alerts through the kit's controller, with the message sanitised first. */
@Injectable({ providedIn: 'root' })
export class AlertPresenter {
  private readonly overlays = inject(OverlayLoader);

  /** Yields once the alert is on screen. */
  async show(request: AlertRequest): Promise<AlertHandle> {
    const { message, ...rest } = request;
    const kit = await this.overlays.alerts();
    const alert = await kit.create({
      ...rest,
      ...(message === undefined ? {} : { message: await sanitizeHtml(message) }),
    });
    const closed = alert.onDidDismiss().then((detail) => detail.role);
    await alert.present();
    return { closed };
  }
}
