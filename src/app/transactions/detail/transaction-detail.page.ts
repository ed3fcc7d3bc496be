import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiService } from '../../core/api/api.service';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { DeviceCamera } from '../../core/device/device-camera';
import { CurrencyFormatPipe } from '../../core/format/currency-format.pipe';
import { log } from '../../core/log';
import { isRawRecord, RawRecord, ServerItem, textOf } from '../../core/model/server-item';
import { injectNavigationState } from '../../core/navigation/navigation-store';
import { AppState } from '../../core/session/app-state';
import { formatTransactionDate } from '../../dynamic/items/item-rules';
import { BasePage } from '../../shell/base-page';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { SigninOverlays } from '../../signin/signin-overlays';
import { shownAmount, TransactionModel, TransactionTag } from '../model/transaction-model';
import { allowsTagging } from '../list/transaction-tagging';
import { TagChoice, TransactionTagModalPage } from '../tag-modal/transaction-tag-modal.page';
import { TagEdits, tagSaveEntries } from './tag-entries';
import { encodeTransactionText } from './transaction-text';
import { registerDetailIcons } from './detail-icons';

export type TagKind = 'Tag' | 'Note' | 'Receipt';
export type CheckSide = 'Front' | 'Back';

/** Pictures from the server and the camera are Base64 JPEG; they show only behind this prefix. */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const TOAST_MS = 3000;
const RECEIPT_QUALITY = 30;
export const SAVE_FAILED_TEXT = 'Your changes to this transaction could not be saved.';

const jpeg = (value: unknown): string => {
  const text = textOf(value);
  return text ? JPEG_PREFIX + text : '';
};

const emptyEntry = () => new ServerItem({ Value: '' });

/** The record's own first child of the title: look-ups give copies, and changes must reach the record. */
function ownChild(item: ServerItem, title: string): RawRecord | undefined {
  return (item.Attributes as unknown[]).find(
    (child): child is RawRecord => isRawRecord(child) && child['Title'] === title,
  );
}

/** The transaction and whether it is already a model, from the page's input; none when absent. */
function transactionFromInput(): TransactionModel | undefined {
  const data = injectNavigationState().data;
  if (!isRawRecord(data) || data instanceof ServerItem || !('transaction' in data)) return undefined;
  const { transaction, isFormatted } = data as { transaction: unknown; isFormatted?: unknown };
  if (!isRawRecord(transaction)) return undefined;
  return isFormatted === true && transaction instanceof TransactionModel
    ? transaction
    : new TransactionModel(transaction);
}

/**
 * One transaction in full, with the user's tag, note and receipt, which the server keeps: they
 * load when the page opens and the changes are saved once, when the page is left. Also the
 * check images (or a deposit set) and the server's secondary link.
 */
@Component({
  selector: 'app-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The list page has the same selector: the class tells the detail apart.
  host: { class: 'ion-page transaction-detail-page' },
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, IonSpinner, IonTextarea, CurrencyFormatPipe],
  templateUrl: './transaction-detail.page.html',
  styleUrl: './transaction-detail.page.scss',
})
export class TransactionDetailPage extends BasePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly appInit = inject(AppInitProvider);
  private readonly appState = inject(AppState);
  private readonly overlays = inject(SigninOverlays);
  /** The camera is reached only when the user takes a photo. */
  private readonly injector = inject(Injector);

  readonly transaction = transactionFromInput();
  readonly hasTags = signal(false);
  readonly edited: TagEdits = { note: false, tag: false, receipt: false };
  readonly note = signal(emptyEntry());
  readonly receipt = signal(emptyEntry());
  readonly showNote = signal(false);
  readonly showReceipt = signal(false);
  readonly tagsLoading = signal(false);
  readonly imagesLoading = signal(false);
  readonly depositSetItem = signal<ServerItem | null>(null);
  swipeGesture?: ServerItem;
  readonly frontImage = signal('');
  readonly backImage = signal('');
  readonly receiptImage = signal('');

  /** The record's tag, read again whenever the record says it changed. */
  readonly tag = computed(() => {
    this.transaction?.revision();
    return this.transaction?.Tag ?? undefined;
  });
  readonly noteText = computed(() => textOf(this.note().Value));

  readonly amount = this.transaction ? shownAmount(this.transaction) : undefined;
  readonly title = textOf(this.transaction?.Title);
  readonly description = textOf(this.transaction?.Description);
  readonly additionalDescription = textOf(this.transaction?.AdditionalDescription);

  readonly dateText = this.transaction
    ? textOf(this.transaction.InstitutionID) || this.formatTransactionDate(this.transaction)
    : '';

  constructor() {
    super();
    registerDetailIcons();
    if (!this.transaction) return;
    this.checkImages().catch((error: unknown) => log.error('check images not loaded', error));
    this.getTags().catch((error: unknown) => log.error('transaction tags not loaded', error));
  }

  ngOnInit(): void {
    if (!this.transaction) {
      this.appState.logout().catch((error: unknown) => log.error('sign-out failed', error));
      return;
    }
    this.swipeGesture = this.transaction.getObject('ongesture');
  }

  ngOnDestroy(): void {
    if (this.edited.note || this.edited.tag || this.edited.receipt) void this.updateTags();
  }

  /** Pending transactions take no tags, notes or receipts; otherwise the institution decides. */
  async checkForTags(): Promise<void> {
    if (this.transaction?.PostedType === 'MEMO') {
      this.hasTags.set(false);
      return;
    }
    this.hasTags.set(allowsTagging(await this.appInit.get()));
  }

  async getTags(): Promise<void> {
    await this.checkForTags();
    const transaction = this.transaction;
    if (!this.hasTags() || !transaction) return;
    this.tagsLoading.set(true);
    try {
      const link = transaction.getObject('transactiontags');
      if (!link) return;
      const answer = await this.api.get(textOf(link.Value));
      if (answer === undefined || answer === null || answer === '') return;
      const reply = new ServerItem(answer);
      if (reply.Type === 'Message' || reply.Attributes.length === 0) {
        this.runAction(reply);
        return;
      }
      this.takeSavedTags(transaction, reply.Attributes[0]);
    } finally {
      this.tagsLoading.set(false);
    }
  }

  private takeSavedTags(transaction: TransactionModel, saved: ServerItem): void {
    const tag = saved.getObject('Tag');
    if (tag) {
      const own = ownChild(transaction, 'Tag');
      if (own) {
        own['GUID'] = tag.GUID;
        own['Description'] = tag.Description;
        own['Value'] = tag.Value;
        own['Attributes'] = tag.Attributes;
      } else {
        transaction.Attributes.push(tag);
      }
      this.setTag(transaction, new TransactionTag(textOf(tag.Value), textOf(tag.Description) || undefined));
    }
    const note = saved.getObject('Note');
    if (note) {
      this.note.set(note);
      this.showNote.set(true);
    }
    const image = saved.getObject('Image');
    if (image) {
      this.receipt.set(image);
      this.showReceipt.set(true);
      this.receiptImage.set(jpeg(image.Value));
    }
  }

  async checkImages(): Promise<void> {
    const transaction = this.transaction;
    const onclick = transaction?.getObject('onclick');
    if (!transaction || !onclick || textOf(transaction.getObject('HasImage')?.Value) !== 'Y') return;
    const path = textOf(onclick.Value);
    try {
      let answer: unknown;
      if (transaction.getObject('postdata')) {
        this.imagesLoading.set(true);
        answer = await this.api.post(path, [encodeTransactionText(transaction)]);
      } else {
        answer = await this.api.get(path);
      }
      // A failure's message carries no images: its children are no pictures.
      if (this.api.isFailure(answer)) {
        log.warn('check images refused by the server');
        return;
      }
      const reply = new ServerItem(answer);
      if (reply.Type === 'NUVList') {
        this.depositSetItem.set(reply);
        return;
      }
      const [front, back] = reply.Attributes;
      if (front) this.frontImage.set(jpeg(front.Value));
      if (back) this.backImage.set(jpeg(back.Value));
    } finally {
      this.imagesLoading.set(false);
    }
  }

  async openTagModal(kind: TagKind): Promise<void> {
    const transaction = this.transaction;
    if (!transaction) return;
    if (transaction.getObject('Tag')) {
      this.openToast('Please remove the existing tag.');
      return;
    }
    const { data } = await this.overlays.modal({
      component: TransactionTagModalPage,
      componentProps: { type: kind, transaction },
      htmlAttributes: { 'aria-label': 'Choose a Tag' },
    });
    const choice = data as TagChoice | undefined;
    if (choice === 'remove') {
      await this.removeTag('Tag');
    } else if (choice instanceof ServerItem) {
      this.chooseTag(transaction, choice);
    }
  }

  /** The palette entry becomes the transaction's tag; the tags answer may have set one meanwhile. */
  private chooseTag(transaction: TransactionModel, choice: ServerItem): void {
    const name = textOf(choice.Title);
    const color = textOf(choice.Value);
    const own = ownChild(transaction, 'Tag');
    if (own) {
      own['GUID'] = choice.GUID;
      own['Description'] = color;
      own['Value'] = name;
    } else {
      transaction.Attributes.push(
        new ServerItem({
          Attributes: [],
          Description: color,
          GUID: choice.GUID,
          Sequence: 0,
          Title: 'Tag',
          Type: 'tag',
          Value: name,
        }),
      );
    }
    this.setTag(transaction, new TransactionTag(name, color));
    this.edited.tag = true;
  }

  /** The remove buttons: one removal, and one DELETE, per tap. */
  removeTagFromTap(kind: TagKind): void {
    this.actionCtl
      .runFromTap(() => this.removeTag(kind))
      ?.catch((error: unknown) => log.error('removal failed', error));
  }

  async removeTag(kind: TagKind): Promise<void> {
    const entry = this.entryOf(kind);
    const onclick = entry?.getObject('onclick');
    if (onclick) {
      let answer: unknown;
      try {
        answer = await this.api.rq(textOf(onclick.Value), 'delete');
      } catch (error) {
        log.warn('removal not sent', error);
        return;
      }
      if (this.api.isFailure(answer)) {
        // The server kept it: so does the screen, and the message says why.
        this.runAction(answer);
        return;
      }
    }
    this.removeTagFromView(kind);
  }

  private entryOf(kind: TagKind): ServerItem | undefined {
    if (kind === 'Note') return this.note();
    if (kind === 'Receipt') return this.receipt();
    return this.transaction?.getObject('Tag');
  }

  removeTagFromView(kind: TagKind): void {
    if (kind === 'Tag') {
      this.edited.tag = false;
      const transaction = this.transaction;
      if (!transaction) return;
      const own = ownChild(transaction, 'Tag');
      if (own) transaction.Attributes.splice(transaction.Attributes.indexOf(own as ServerItem), 1);
      this.setTag(transaction, null);
      this.openToast('Tag deleted successfully');
    } else if (kind === 'Note') {
      this.edited.note = false;
      this.showNote.set(false);
      this.note.set(emptyEntry());
      this.openToast('Note deleted successfully');
    } else {
      this.edited.receipt = false;
      this.showReceipt.set(false);
      this.receipt.set(emptyEntry());
      this.receiptImage.set('');
      this.openToast('Receipt deleted successfully');
    }
  }

  private setTag(transaction: TransactionModel, tag: TransactionTag | null): void {
    transaction.Tag = tag;
    // The list's row shows the same record.
    transaction.changed();
  }

  /** One receipt per transaction: a new photo only once the saved one was removed. */
  async takeNewImage(): Promise<void> {
    if (textOf(this.receipt().Value) !== '') {
      this.openToast('Please remove the existing Receipt Image.');
      return;
    }
    let picture: string;
    try {
      picture = await this.injector.get(DeviceCamera).takePicture({ quality: RECEIPT_QUALITY });
    } catch (error) {
      log.warn('Camera issue:', error);
      return;
    }
    // The server's entry stays, with its delete link, should the photo be removed again.
    this.receipt().Value = picture;
    this.receiptImage.set(jpeg(picture));
    this.showReceipt.set(true);
    this.edited.receipt = true;
  }

  triggerShowNote(): void {
    this.showNote.set(true);
  }

  noteChange(note: string | null | undefined): void {
    this.note().Value = note ?? '';
    this.edited.note = true;
  }

  /** Runs the server's secondary link of the transaction, with the loading indicator. */
  nuvItemSwipeButtonClick(transaction: ServerItem): void {
    this.actionCtl
      .runFromTap(() =>
        this.actionCtl.executeFromResult(
          this.actionCtl.getEventRequest(new ServerItem(transaction), 'ongesture'),
        ),
      )
      ?.catch((error: unknown) => log.error('secondary link failed', error));
  }

  runAction(item: unknown): void {
    this.actionCtl.executeAction(item).catch((error: unknown) => log.error('action failed', error));
  }

  async openImageModal(side: CheckSide): Promise<void> {
    const imageSrc = side === 'Front' ? this.frontImage() : this.backImage();
    const { CheckImageModalPage } = await import('../check-image-modal/check-image-modal.page');
    const title = `Check Image ${side}`;
    await this.overlays.modal({
      component: CheckImageModalPage,
      componentProps: { imageSrc, title },
      htmlAttributes: { 'aria-label': title },
    });
  }

  openToast(text: string): void {
    this.overlays
      .toast(text, { duration: TOAST_MS, position: 'bottom' })
      .catch((error: unknown) => log.warn('toast not shown', error));
  }

  protected readonly textOf = textOf;

  formatTransactionDate(transaction: ServerItem): string {
    return formatTransactionDate(transaction);
  }

  /** The one save of the visit, sent once the page is gone; nothing waits for it. */
  async updateTags(): Promise<void> {
    const transaction = this.transaction;
    const link = transaction?.getObject('transactiontags');
    if (!this.hasTags() || !transaction || !link) return;
    const path = textOf(link.Value);
    const entries = tagSaveEntries({
      path,
      transaction,
      edited: this.edited,
      note: this.note(),
      receipt: this.receipt(),
    });
    if (entries.length === 0) return;
    let answer: unknown;
    try {
      answer = await this.api.post(path, entries);
    } catch (error) {
      log.warn('transaction tags not saved', error);
      this.openToast(SAVE_FAILED_TEXT);
      return;
    }
    if (this.api.isFailure(answer)) {
      this.openToast(SAVE_FAILED_TEXT);
      return;
    }
    if (isRawRecord(answer) && answer['Type'] === 'Message') {
      this.openToast(textOf(answer['Value']) || textOf(answer['Description']) || textOf(answer['Title']));
    }
  }
}
