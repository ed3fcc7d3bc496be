import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { tagPalette } from './tag-palette';
import { registerDetailIcons } from '../detail/detail-icons';

/** What the chooser closes with: "remove", or the palette entry picked. */
export type TagChoice = 'remove' | ServerItem;

/** Picks a tag for a transaction from the institution's palette, or asks for its removal. */
@Component({
  // The kit opens it by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'modal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Choose a Tag</ion-title>
        <ion-buttons slot="end">
          <ion-button class="tag-close" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button class="tag-remove" detail="false" (click)="selectValue('remove')">
          <ion-icon slot="start" name="close" aria-hidden="true" />
          <ion-label>Remove Tag</ion-label>
        </ion-item>
        @for (tag of tags(); track $index) {
          <ion-item button class="tag-choice" detail="false" (click)="selectValue(tag)">
            <ion-icon slot="start" name="pricetag" aria-hidden="true" [style.color]="colourOf(tag)" />
            <ion-label [style.color]="colourOf(tag)">{{ nameOf(tag) }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .tag-remove {
      --color: var(--ion-color-medium);
    }
    .tag-remove ion-icon {
      color: var(--ion-color-medium);
    }
  `,
})
export class TransactionTagModalPage {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly appInit = inject(AppInitProvider);

  /** The transaction being tagged and the kind asked for; handed over by the opener. */
  @Input() transaction?: ServerItem;
  @Input() type?: string;

  readonly tags = signal<ServerItem[]>([]);

  constructor() {
    registerDetailIcons();
    this.getTags().catch((error: unknown) => log.warn('tag palette not read', error));
  }

  async getTags(): Promise<void> {
    this.tags.set(tagPalette(await this.appInit.get()));
  }

  selectValue(choice: TagChoice): void {
    void this.modal?.dismiss(choice);
  }

  closeModal(): void {
    void this.modal?.dismiss();
  }

  protected nameOf(tag: ServerItem): string {
    return textOf(tag.Title);
  }

  protected colourOf(tag: ServerItem): string {
    return textOf(tag.Value);
  }
}
