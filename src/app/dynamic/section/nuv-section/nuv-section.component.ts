import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { EMPTY, type Observable, switchMap } from 'rxjs';
import { ActionController } from '../../../core/actions/action-controller';
import { log } from '../../../core/log';
import { ServerItem } from '../../../core/model/server-item';
import { AppStringName } from '../../../core/strings/app-string-name';
import { AppStrings } from '../../../core/strings/app-strings';
import { NUVItemComponent } from '../../items/nuv-item/nuv-item';
import type { DynamicItem } from '../../model/dynamic-object';
import type { DynamicSection } from '../../model/dynamic-section';
import { DynamicViewState } from '../../view/dynamic-view-state';
import type { FormPage } from '../../view/form-page';
import type { ItemActionResult, SectionNotification } from '../section-notification';
import {
  checkIfBorder,
  gestureBackground,
  isFixedSection,
  itemHeight,
  itemHidden,
  shownTitle,
  VirtualListSwitch,
} from './section-rules';

/** The row height of a virtual list until a row has been drawn to measure. */
const DEFAULT_ROW_HEIGHT = 64;

/** The drawn height of the first row widget in the document, when there is one. */
function firstRowHeight(): number | undefined {
  const height = document.querySelector('nuv-item')?.getBoundingClientRect().height;
  return height ? Math.round(height) : undefined;
}

/**
 * One section of a dynamic view: its heading and one row per item, with swipe options, borders
 * and hidden rows. A section with more than fifty children becomes a virtual list of static
 * rows, which draws only the rows in and near view, and stays one.
 */
@Component({
  // The dynamic view's template and the server's screens know the widget by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'nuv-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    NUVItemComponent,
  ],
  host: { '[hidden]': 'hidden()' },
  templateUrl: './nuv-section.component.html',
  styleUrl: './nuv-section.component.scss',
})
export class NUVSectionComponent {
  private readonly nuvview = inject(DynamicViewState);
  private readonly actionCtl = inject(ActionController);
  private readonly strings = inject(AppStrings);
  private readonly injector = inject(Injector);

  /** The section's stream: its current state at once, then every refresh. */
  readonly item = input.required<Observable<DynamicSection>>();
  readonly formpage = input<FormPage>();
  readonly notifyParent = output<SectionNotification>();

  /** The section as last announced; the same record announces itself on every refresh. */
  protected readonly section = signal<DynamicSection | undefined>(undefined, { equal: () => false });
  protected readonly useVirtual = signal(false);
  /**
   * The items as the lists draw them, read at the redraw: a section announces itself before it
   * merges a refresh's items, so a copy taken at the announcement would be one refresh behind.
   */
  protected readonly items = computed<readonly DynamicItem[]>(() => [...(this.section()?.items ?? [])]);
  protected readonly title = computed(() => {
    const section = this.section();
    return section ? shownTitle(section) : '';
  });
  protected readonly fixed = computed(() => {
    const section = this.section();
    return section ? isFixedSection(section) : false;
  });
  protected readonly hidden = computed(() => this.section()?.hidden ?? false);
  protected readonly rowHeight = signal(firstRowHeight() ?? DEFAULT_ROW_HEIGHT);
  /** Swipe options wait while another tapped action runs. */
  protected readonly busy = this.actionCtl.busy;

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly virtualSwitch = new VirtualListSwitch();
  private rowHeightMeasured = false;

  constructor() {
    toObservable(this.item)
      .pipe(
        switchMap((stream) => stream ?? EMPTY),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((section) => this.announce(section));
  }

  protected border(item: DynamicItem): boolean {
    const setting = this.strings.get(AppStringName.CONFIG_USE_DYNAMIC_BORDERS);
    return checkIfBorder(item, setting, this.nuvview.selectedTag());
  }

  protected itemHidden(item: DynamicItem): boolean {
    return itemHidden(item, this.nuvview.selectedTag());
  }

  protected getItemHeight(item: DynamicItem): string | null {
    return itemHeight(item);
  }

  protected gestureBackground(gesture: ServerItem): string | null {
    return gestureBackground(gesture);
  }

  /** Enter released in a row asks the view for the next field or button; a text area keeps its line breaks. */
  enterItem(item: DynamicItem): void {
    const section = this.section();
    if (!section || item.Type === 'textarea') return;
    this.notifyParent.emit({ Type: 'CheckSubmit', Value: item, Section: section });
  }

  onItemAction(result: ItemActionResult): void {
    if (typeof result === 'string' && result !== '')
      this.notifyParent.emit({ Type: 'NextAction', Value: result });
  }

  /**
   * Runs the swipe option's own request and passes its result up; a tap while another action
   * runs is ignored and sends nothing.
   */
  nuvItemSwipeButtonClick(item: DynamicItem, gesture: ServerItem, sliding?: IonItemSliding): void {
    void sliding?.close();
    this.actionCtl
      .runFromTap(async () => {
        const request = this.actionCtl.getEventRequest(gesture);
        return request ? this.actionCtl.executeFromResult(request) : undefined;
      })
      ?.then((result) => {
        if ((typeof result === 'string' && result !== '') || result instanceof ServerItem) {
          this.notifyParent.emit({ Type: 'NextAction', Value: result });
        }
      })
      .catch((error: unknown) => log.error('swipe option failed', item.GUID, error));
  }

  private announce(section: DynamicSection): void {
    this.useVirtual.set(this.virtualSwitch.update(section));
    this.section.set(section);
    if (this.useVirtual()) afterNextRender(() => this.remeasure(), { injector: this.injector });
  }

  /** The viewport measures itself again, and takes the first drawn row's height as every row's. */
  private remeasure(): void {
    if (!this.rowHeightMeasured) {
      const height = firstRowHeight();
      if (height) {
        this.rowHeightMeasured = true;
        this.rowHeight.set(height);
      }
    }
    this.viewport()?.checkViewportSize();
  }
}
