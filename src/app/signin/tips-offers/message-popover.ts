import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  inject,
  Input,
  OnInit,
  signal,
  Type,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { OfferModalPage, TipModalPage } from './message-modal';
import { messagesOf, ReadMarkerKey, ReadMarkers } from './read-markers';
import { RemoveHtmlTagPipe } from './remove-html-tag.pipe';

const POPOVER_IMPORTS = [IonList, IonItem, IonLabel, IonIcon, RemoveHtmlTagPipe];

/** A list of tips or offers; a tap marks one read and opens it, the list staying behind. */
@Directive()
abstract class MessagePopover implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly markers = inject(ReadMarkers);

  readonly messages = signal<ServerItem[]>([]);
  abstract readonly emptyText: string;
  protected abstract readonly markerKey: ReadMarkerKey;
  protected abstract readonly modal: Type<unknown>;

  protected abstract list(): ServerItem | undefined;
  abstract rowText(message: ServerItem): string;

  ngOnInit(): void {
    this.messages.set(messagesOf(this.list()));
  }

  async open(message: ServerItem): Promise<void> {
    this.markers.markSeen(message, this.markerKey);
    try {
      const modal = await this.modals.create({ component: this.modal, componentProps: { message } });
      await modal.present();
    } catch (error) {
      log.error('message not opened', error);
    }
  }
}

/** The tips: the app options' "SplashMessage" list. */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'popover-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POPOVER_IMPORTS,
  providers: [ModalController],
  templateUrl: './message-popover.html',
  styleUrl: './message-popover.scss',
})
export class TipsPopoverPage extends MessagePopover {
  /** Handed over by the opener; overlays get their inputs by assignment. */
  @Input() splashMessages: ServerItem | undefined;
  readonly emptyText = 'No messages at this time';
  protected readonly markerKey = 'tips';
  protected readonly modal = TipModalPage;

  protected list(): ServerItem | undefined {
    return this.splashMessages;
  }

  rowText(message: ServerItem): string {
    return textOf(message.Title) || textOf(message.Description);
  }
}

/** The offers: the app options' "AppMessages" list. */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'popover-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: POPOVER_IMPORTS,
  providers: [ModalController],
  templateUrl: './message-popover.html',
  styleUrl: './message-popover.scss',
})
export class OffersPopoverPage extends MessagePopover {
  /** Handed over by the opener; overlays get their inputs by assignment. */
  @Input() appMessages: ServerItem | undefined;
  readonly emptyText = 'No offers at this time';
  protected readonly markerKey = 'offers';
  protected readonly modal = OfferModalPage;

  protected list(): ServerItem | undefined {
    return this.appMessages;
  }

  rowText(message: ServerItem): string {
    return textOf(message.Title);
  }
}
