import { ChangeDetectionStrategy, Component, Directive, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { isWebAddress } from '../../core/device/external-intent.service';
import { SystemBrowser } from '../../core/device/system-browser';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { CloseButtonComponent } from '../shared/close-button.component';
import { RemoveHtmlTagPipe } from './remove-html-tag.pipe';

/** What a closed message modal hands back to its opener. */
export const DISMISSED = { dismissed: true } as const;

const MODAL_IMPORTS = [IonContent, IonButton, CloseButtonComponent, RemoveHtmlTagPipe];

/** One tip or offer on a full screen: its title, a line, its text and an "OK" button. */
@Directive()
abstract class MessageModal {
  /** Handed over by the opener; overlays get their inputs by assignment. */
  @Input() message: ServerItem | undefined;

  private readonly modal = inject(IonModalToken, { optional: true });

  abstract title(): string;

  description(): string {
    return textOf(this.message?.Description);
  }

  abstract ok(): Promise<void>;

  async close(): Promise<void> {
    await this.modal?.dismiss(DISMISSED);
  }
}

/** A tip: it only informs, and "OK" closes it. */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'tip-modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: MODAL_IMPORTS,
  templateUrl: './message-modal.html',
  styleUrl: './message-modal.scss',
})
export class TipModalPage extends MessageModal {
  title(): string {
    return textOf(this.message?.Title) || 'Notification';
  }

  ok(): Promise<void> {
    return this.close();
  }
}

/** An offer: "OK" leads to the offer's web page in the system browser, and the modal stays. */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'offer-modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: MODAL_IMPORTS,
  templateUrl: './message-modal.html',
  styleUrl: './message-modal.scss',
})
export class OfferModalPage extends MessageModal {
  private readonly browser = inject(SystemBrowser);

  title(): string {
    return textOf(this.message?.Title);
  }

  async ok(): Promise<void> {
    const address = textOf(this.message?.Value);
    if (!address) return;
    // The address is the server's: only web pages go to the browser.
    if (!isWebAddress(address)) {
      log.warn('offer address is not a web address, not opened');
      return;
    }
    await this.browser.open(address);
  }
}
