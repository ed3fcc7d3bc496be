import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  forwardRef,
  HostAttributeToken,
  inject,
  Injector,
  Input,
  output,
  signal,
  type Type,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { Subscription } from 'rxjs';
import { ActionController } from '../../../core/actions/action-controller';
import { AppInitProvider } from '../../../core/app-options/app-init.provider';
import { ContactPicker } from '../../../core/device/contacts';
import { Keyboard } from '../../../core/device/keyboard';
import { NuvUtils } from '../../../core/device/nuv-utils';
import { log } from '../../../core/log';
import { isRawRecord, ServerItem, textOf } from '../../../core/model/server-item';
import { AppState } from '../../../core/session/app-state';
import { type DateFilter, dateFilterForItem } from '../../../core/utils/date-filter';
import { IconComponent } from '../../../shell/icons/icon.component';
import { SelectModalPage } from '../../../shell/select-modal/select-modal.page';
import { type SelectChoice, type SelectOption } from '../../../shell/select-modal/select-option';
import { NUVFormProvider } from '../../form/nuv-form-provider';
import { type DynamicItem, type FocusTarget, hasChildTitled } from '../../model/dynamic-object';
import { type ItemActionResult } from '../../section/section-notification';
import { DynamicViewState } from '../../view/dynamic-view-state';
import { type FormPage } from '../../view/form-page';
import { contactOutcome } from '../contact-rules';
import { DeferredValue } from '../deferred-value';
import { resolveItemType } from '../item-registry';
import { DynamicViewActions } from '../../view/view-actions/dynamic-view-actions';
import { ItemRow } from '../item-row';
import {
  drawsPlainField,
  ERROR_CHECKS,
  gestureIconFor,
  type GestureIcon,
  getErrorMessage,
  getSelectOptions,
  initialValueFor,
  isAllpointLink,
  isoDay,
  type ItemValue,
  parseLocalDate,
  placeholderFor,
  selectedText as selectedTextOf,
  startsOff,
  updatedValueFor,
  updatesOnBlur,
} from '../item-rules';
import { type ItemType } from '../item-type';
import { AllpointSearch } from '../partner/allpoint';
import { PinPad } from '../partner/pin-pad';
import { type SignatureResult } from '../signature/signature-sizing';

/** Types whose row a tap never runs as an action (compared in lower case). */
const NO_TAP_ACTION_TYPES: ReadonlySet<string> = new Set([
  'button',
  'piechart',
  'canvas',
  'linechart',
  'image',
  'label',
  'camera-check',
  'camera',
  'pincode',
  'history',
]);

/** Until the dates arrive (or when the app options have none), no day is excluded. */
const NO_EXCLUDED_DATES: readonly Date[] = [];

function emptyControl(): FormControl<ItemValue> {
  return new FormControl<ItemValue>(null);
}

const afterDrawing: (() => void)[] = [];

/**
 * Runs `run` in a task after the drawing pass, with the others of the same pass and in their
 * order: one task (and one round of change detection) for a form's rows, not one per row.
 */
function afterDrawingPass(run: () => void): void {
  afterDrawing.push(run);
  if (afterDrawing.length > 1) return;
  setTimeout(() => {
    for (const next of afterDrawing.splice(0)) {
      try {
        next();
      } catch (error: unknown) {
        log.error('row not initialised', error);
      }
    }
  }, 0);
}

/** A tap's answer as the section takes it: a keyword, an action item, or nothing. */
function actionResultOf(result: unknown): ItemActionResult {
  if (typeof result === 'string') return result || undefined;
  if (result instanceof ServerItem) return result;
  return isRawRecord(result) ? new ServerItem(result) : undefined;
}

/**
 * One row of a dynamic section. The item's type picks the field drawn inside the row (from the
 * registry); the row owns the control, registers it in the view's form once the field is drawn,
 * follows the item's updates, shows the error lines and runs the tap.
 */
@Component({
  // The server's sections place rows by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'nuv-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, IonItem, IonModal, NgComponentOutlet, SelectModalPage],
  providers: [{ provide: ItemRow, useExisting: forwardRef(() => NUVItemComponent) }],
  templateUrl: './nuv-item.html',
  styleUrl: './nuv-item.scss',
})
export class NUVItemComponent extends ItemRow {
  private readonly formProvider = inject(NUVFormProvider);
  /** The view's shared state; the pie chart's tag choice goes there. */
  protected readonly nuvview = inject(DynamicViewState);
  private readonly appState = inject(AppState);
  private readonly actionCtl = inject(ActionController);
  private readonly appInit = inject(AppInitProvider);
  private readonly nuvutils = inject(NuvUtils);
  private readonly contacts = inject(ContactPicker);
  private readonly keyboard = inject(Keyboard);
  /** The partner services are made on first use, by the few rows that need them. */
  private readonly injector = inject(Injector);

  /** Drawn in a list (the section marks it so): the row is a list item there, as the kit's item is. */
  protected readonly inList = inject(new HostAttributeToken('in-list'), { optional: true }) !== null;

  /** The next action a tap on the row produced. */
  readonly action = output<ItemActionResult>();

  /** The hosting view, once it is handed over; a row may ask for it before. */
  readonly formpage = new DeferredValue<FormPage>();

  readonly item = signal<DynamicItem | undefined>(undefined);
  /** Changes with every update of the item, which is refreshed in place. */
  readonly revision = signal(0);
  readonly control = signal<FormControl<ItemValue>>(emptyControl());
  readonly placeholder = signal('');
  readonly icon = signal('');
  readonly gestureIcon = signal<GestureIcon>('');
  readonly devicePopulate = signal('');
  readonly selectOptions = signal<readonly SelectOption[]>([]);
  readonly excludedDates = signal<readonly Date[]>(NO_EXCLUDED_DATES);
  readonly dateFilter = signal<DateFilter>(() => true);
  readonly dateControl = new FormControl<string | null>(null);
  /** The choice of a contact's addresses or numbers, while it is offered. */
  readonly contactChoice = signal<{ title: string; options: SelectChoice[] } | undefined>(undefined);
  readonly contactModalOpen = signal(false);
  /** The pin-pad row draws nothing: its page opened at binding. */
  protected readonly drawsRow = computed(() => this.item()?.Type !== 'payzurpinpad');
  /** A row that is no input looks tappable exactly when its item is a button. */
  readonly looksLikeButton = signal(false);
  /**
   * The row's frame is drawn without the kit's item when its field draws itself, the row is no
   * button and shows no gesture icon: those keep the kit's item, its button look and its slots.
   */
  protected readonly plainFrame = computed(
    () =>
      !this.looksLikeButton() &&
      this.gestureIcon() === '' &&
      drawsPlainField(this.item()?.Type, this.devicePopulate()),
  );
  /** A submit row waits while its form posts: one submit at a time. */
  protected readonly submitWaiting = computed(
    () => this.item()?.Type === 'submit' && (this.viewActions?.posting() ?? false),
  );
  private readonly viewActions = inject(DynamicViewActions, { optional: true });

  /** Changes with every event of the current control (value, status, touched, pristine). */
  private readonly controlTick = signal(0);
  /**
   * Settled once the registered control holds its initial value. Device values and the push
   * token wait for it: one that came sooner (a cached device key, a token replayed from an
   * earlier registration) would otherwise be overwritten by the item's own value.
   */
  private readonly initialised = new DeferredValue<void>();
  private initialDone = false;
  private itemSub?: Subscription;
  private registrationListener?: Subscription;
  /** The field of the item's type, once at hand. */
  protected readonly typeField = signal<Type<ItemType> | undefined>(undefined);
  private fieldTypeName?: string;

  protected readonly typeInputs = computed(() => ({
    item: this.item(),
    control: this.control(),
    revision: this.revision(),
  }));

  readonly selectedText = computed(() => {
    this.controlTick();
    return selectedTextOf(this.control().value, this.selectOptions());
  });

  readonly signatureImage = computed(() => {
    this.controlTick();
    if (this.item()?.Type !== 'canvas') return '';
    const value = this.control().value;
    return typeof value === 'string' && value !== '' ? `data:image/jpg;base64,${value}` : '';
  });

  /** One line per failing check, in the fixed order, once the field was changed or touched. */
  readonly errorLines = computed(() => {
    this.controlTick();
    this.revision();
    const item = this.item();
    const control = this.control();
    if (!item || !control.invalid || !(control.dirty || control.touched)) return [];
    return ERROR_CHECKS.filter((check) => control.hasError(check)).map((check) =>
      getErrorMessage(item, check, check === 'eval' ? control.getError(check) : undefined),
    );
  });

  constructor() {
    super();
    effect((onCleanup) => {
      const events = this.control().events.subscribe(() => this.controlTick.update((tick) => tick + 1));
      onCleanup(() => events.unsubscribe());
    });
    inject(DestroyRef).onDestroy(() => {
      this.registrationListener?.unsubscribe();
      this.itemSub?.unsubscribe();
    });
  }

  /** A row bound this way follows the item through its updates. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('item') set itemObject(item: DynamicItem | undefined) {
    if (!item || this.itemSub || this.item()?.Type === 'payzurpinpad') return;
    if (item.Type === 'payzurpinpad') {
      this.item.set(item);
      this.injector.get(PinPad).handlePayzurPinPad(item, this.formProvider);
      return;
    }
    if (item.Type?.toLowerCase() === 'date') this.loadExcludedDates();
    if (updatesOnBlur(item)) this.setControl(new FormControl<ItemValue>(null, { updateOn: 'blur' }));
    this.itemSub = item.subscribe((current) => {
      this.setGestureIcon(current);
      this.show(current);
      this.updateItem(current);
      this.devicePopulate.set(textOf(current.getValue('devicepopulate')));
      if (this.devicePopulate()) this.checkDevicePopulate();
    });
  }

  /** A row bound this way shows the item as it is now: no updates, no device values, no icon. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('static-item') set staticItem(item: DynamicItem | undefined) {
    if (item) this.show(item);
  }

  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('formpage') set inputFormPage(page: FormPage | undefined) {
    if (page) this.formpage.resolve(page);
  }

  /** Registers the control once the field is drawn, when it is an input and not yet in the form. */
  set input(target: FocusTarget | undefined) {
    const item = this.item();
    const control = this.control();
    if (!target || !item || !item.isInput() || this.formProvider.isInputRegistered(control)) return;
    item._ref = target;
    this.placeholder.set(placeholderFor(item));
    const held = this.formProvider.registerInput(item, control);
    // Another row of the same key (by-name forms) may hold the control already; bind to that one.
    const registered = held instanceof FormControl ? (held as FormControl<ItemValue>) : control;
    this.setControl(registered);
    // After the drawing pass, so the field's own first writes are over.
    afterDrawingPass(() => this.setInitialValue(item, registered));
  }

  setControl(control: FormControl<ItemValue>): void {
    this.control.set(control);
  }

  setGestureIcon(item: DynamicItem): void {
    this.gestureIcon.set(gestureIconFor(item));
  }

  /** Refreshes the row from the item: values, options, icon, push token, validators, state. */
  updateItem(item: DynamicItem): void {
    const control = this.control();
    if (item.isInput()) {
      this.placeholder.set(placeholderFor(item));
      const value = updatedValueFor(item);
      if (value !== undefined) {
        if (item.Type === 'date') {
          this.rebuildDateFilter(item);
          this.moveDatePicker(item);
        }
        control.setValue(value);
      }
    } else if (item.Type !== 'button') {
      // A photo row's capture box is the button; the row around it stays plain.
      this.looksLikeButton.set(item.isButton() && item.Type !== 'camera');
    }
    if (item.Type === 'select' || item.Type === 'select_multiple') {
      this.selectOptions.set(getSelectOptions(item));
    }
    if (startsOff(item)) control.setValue(false);
    this.icon.set(textOf(item.getValue('icon')));
    const needsPermission = this.checkNeedsPermission(item);
    this.formProvider.setFormValidators(control, item);
    const disabled = (hasChildTitled(item, 'disabled') || hasChildTitled(item, 'hidden')) && !needsPermission;
    if (disabled) control.disable();
    else control.enable();
    control.updateValueAndValidity();
  }

  /** True when the item asks for a device permission; "push" fills the field with the push token. */
  checkNeedsPermission(item: DynamicItem): boolean {
    const permission = item.getObject('needs-permission');
    if (!permission) return false;
    const value = textOf(permission.Value);
    if (value === 'push') this.listenForPushToken();
    else log.warn('unhandled needs-permission value', value);
    return true;
  }

  /** Fills the field from the device: its position or its device key. */
  checkDevicePopulate(): void {
    const kind = this.devicePopulate();
    if (kind === 'latitude' || kind === 'longitude') {
      this.formpage
        .then((page) => page.getLocation())
        .then(({ latLng }) => this.writeWhenInitialised(kind === 'latitude' ? latLng.lat : latLng.lng))
        .catch((error: unknown) => log.warn('device position not available for the field', error));
    } else if (kind === 'devicekey') {
      this.nuvutils
        .getDeviceKey()
        .then((key) => this.writeWhenInitialised(JSON.stringify(key)))
        .catch((error: unknown) => log.warn('device key not available for the field', error));
    }
  }

  /** A tap anywhere on the row; one tap runs one action, and none while another runs. */
  onItemClick(): void {
    const item = this.item();
    const tap = item && this.tapAction(item);
    if (!tap) return;
    this.actionCtl.runFromTap(tap)?.catch((error: unknown) => log.error('row tap failed', error));
  }

  private tapAction(item: DynamicItem): (() => Promise<unknown>) | undefined {
    const onclick = item.getObject('onclick');
    if (onclick) return () => this.followOnclick(item, onclick);
    if (item.Type === 'submit' || item.Type === 'button') {
      return async () => this.formProvider.submit(item);
    }
    if (!item.isInput() && !NO_TAP_ACTION_TYPES.has((item.Type ?? '').toLowerCase())) {
      return () => this.actionCtl.executeAction(item.Object);
    }
    return undefined;
  }

  private async followOnclick(item: DynamicItem, onclick: ServerItem): Promise<void> {
    const result = isAllpointLink(textOf(onclick.Value))
      ? await this.injector.get(AllpointSearch).handleAllpoint(onclick, this.formpage)
      : await this.actionCtl.executeFromResult(this.actionCtl.getEventRequest(item, 'onclick'));
    const next = actionResultOf(result);
    if (next !== undefined) this.action.emit(next);
  }

  /** From the contact icon of an e-mail or number field: the tap stays off the row. */
  showContacts(event: Event): void {
    event.stopPropagation();
    const type = this.item()?.Type;
    if (type !== 'email' && type !== 'number') return;
    this.keyboard.hide().catch((error: unknown) => log.warn('keyboard not hidden', error));
    this.contacts
      .pick()
      .then((contact) => {
        if (!contact) return;
        const outcome = contactOutcome(type, contact);
        if (outcome.kind === 'fill') this.control().setValue(outcome.value);
        else if (outcome.kind === 'choose') this.openModalSelect(outcome.title, outcome.options);
        else void this.formpage.then((page) => page.createToast(outcome.text));
      })
      .catch((error: unknown) => log.warn('no contact picked', error));
  }

  /** A single choice over the row's control; choosing writes it and closes the list. */
  openModalSelect(title: string, options: SelectChoice[]): void {
    this.contactChoice.set({ title, options });
    this.contactModalOpen.set(true);
  }

  closeContactChoice(): void {
    this.contactModalOpen.set(false);
  }

  openSignatureModal(): void {
    const item = this.item();
    if (item)
      this.createSignatureModal(item).catch((error: unknown) => log.error('signature pad failed', error));
  }

  /** The pad loads with its first use; a saved drawing becomes the row's value, a close changes nothing. */
  async createSignatureModal(item: DynamicItem): Promise<void> {
    const [{ SignaturePadModalPage }, { ModalController }] = await Promise.all([
      import('../signature/signature-pad-modal.page'),
      import('@ionic/angular/modal-controller'),
    ]);
    const modals = Injector.create({ providers: [ModalController], parent: this.injector }).get(
      ModalController,
    );
    const modal = await modals.create({
      component: SignaturePadModalPage,
      componentProps: { data: item },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SignatureResult>();
    if (data && 'image' in data && typeof data.image === 'string' && data.image !== '') {
      this.control().setValue(data.image);
      this.control().markAsDirty();
    }
  }

  private show(item: DynamicItem): void {
    this.item.set(item);
    this.revision.update((revision) => revision + 1);
    this.loadField(item.Type);
  }

  /** Draws the field of the item's type; a field still loading is replaced when its type changed. */
  private loadField(type: string | undefined): void {
    if (this.fieldTypeName === type && this.typeField()) return;
    this.fieldTypeName = type;
    const field = resolveItemType(type);
    if (!(field instanceof Promise)) {
      this.typeField.set(field);
      return;
    }
    field
      .then((loaded) => {
        if (this.fieldTypeName === type) this.typeField.set(loaded);
      })
      .catch((error: unknown) => log.error('item field not loaded', type, error));
  }

  private setInitialValue(item: DynamicItem, control: FormControl<ItemValue>): void {
    if (item.Type === 'date') {
      this.rebuildDateFilter(item);
      this.moveDatePicker(item);
    }
    const value = initialValueFor(item);
    if (value !== undefined) control.setValue(value);
    this.initialDone = true;
    this.initialised.resolve();
  }

  private writeWhenInitialised(value: ItemValue): void {
    if (this.initialDone) this.control().setValue(value);
    else void this.initialised.then(() => this.control().setValue(value));
  }

  private rebuildDateFilter(item: DynamicItem): void {
    const filter = dateFilterForItem(item, this.excludedDates());
    this.dateFilter.set(filter);
  }

  /** Moves the calendar to the item's day without counting as a pick. */
  private moveDatePicker(item: DynamicItem): void {
    const day = parseLocalDate(textOf(item.Value));
    this.dateControl.setValue(day ? isoDay(day) : null, { emitEvent: false });
  }

  private loadExcludedDates(): void {
    this.appInit
      .getExcludeDates()
      .then((list) => {
        if (!list) return;
        const dates = list.Attributes.flatMap((entry) => {
          const text = textOf(entry.Value);
          const date = text ? parseLocalDate(text) : undefined;
          return date ? [date] : [];
        });
        this.excludedDates.set(dates);
        const item = this.item();
        if (item) this.rebuildDateFilter(item);
      })
      .catch((error: unknown) => log.warn('excluded dates not loaded', error));
  }

  /** One listener per row: the one of an earlier update is dropped first. */
  private listenForPushToken(): void {
    this.registrationListener?.unsubscribe();
    const listener = new Subscription();
    this.registrationListener = listener;
    this.appState
      .initializePushNotifications(true)
      .then((registrations) => {
        if (listener.closed) return;
        listener.add(
          registrations.subscribe((registration) => {
            const event = registration?.event ?? '';
            if (registration?.registrationId && (event === '' || event === 'accepted')) {
              this.writeWhenInitialised(registration.registrationId);
            }
          }),
        );
      })
      .catch((error: unknown) => log.error('unable to initialize push notifications', error));
  }
}
