import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Platform } from '@ionic/angular/platform';
import { ActionController } from '../../core/actions/action-controller';
import { log } from '../../core/log';
import { MenuSection } from '../../core/model/menu';
import { AppUtils } from '../../core/utils/app-utils';
import { IconComponent } from '../icons/icon.component';
import { MenuItemComponent } from './menu-item.component';

/** The part of the kit's scroll area (`ion-content`) that brings an opened section into view. */
export interface ScrollArea {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

export const SCROLL_DURATION_MS = 1000;
/** The section has been laid out again by then. */
const SCROLL_DELAY_MS = 1;

/**
 * A section of the side menu: a header that opens and closes its entries like an accordion, or
 * that runs the section's own action.
 */
@Component({
  // The side menu's templates know the widget by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'menu-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonIcon, IconComponent, MenuItemComponent],
  templateUrl: './menu-section.component.html',
  styleUrl: './menu-section.component.scss',
})
export class MenuSectionComponent implements OnDestroy {
  readonly section = input.required<MenuSection>();

  private readonly actionCtl = inject(ActionController);
  private readonly platform = inject(Platform);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly expanded = signal(false);
  private scrollTimer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  protected hasEntries(): boolean {
    return this.section().items.length > 0;
  }

  /**
   * A section without an action toggles and keeps the side menu open; a "section" action does
   * nothing and keeps it open too; any other action runs, and the tap closes the menu.
   */
  onHeaderTap(event: Event): void {
    const action = this.section().action;
    if (!action) {
      event.stopPropagation();
      this.expanded.update((expanded) => !expanded);
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => void this.scrollIntoView(), SCROLL_DELAY_MS);
      return;
    }
    if (action.Type === 'section') {
      event.stopPropagation();
      return;
    }
    const running = this.actionCtl.runFromTap(() =>
      action.Title === 'onclick'
        ? this.actionCtl.executeFromResult(this.actionCtl.getEventRequest(action), { replaceUrl: true })
        : this.actionCtl.executeAction(action, { replaceUrl: true }),
    );
    running?.catch((error: unknown) => log.error('menu section action failed', error));
  }

  /** When the section does not fit on screen, scrolls until its bottom edge shows (its top kept). */
  private async scrollIntoView(): Promise<void> {
    const element = this.host.nativeElement;
    if (AppUtils.isElementInViewPort(element, this.platform.height())) return;
    const area = element.closest('ion-content') as (HTMLElement & Partial<ScrollArea>) | null;
    if (typeof area?.getScrollElement !== 'function' || typeof area.scrollToPoint !== 'function') return;
    try {
      const scroller = await area.getScrollElement();
      const box = element.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      const top = box.top - view.top + scroller.scrollTop;
      const bottom = box.bottom - view.top + scroller.scrollTop;
      const target = Math.max(0, Math.min(top, bottom - scroller.clientHeight));
      await area.scrollToPoint(0, target, SCROLL_DURATION_MS);
    } catch (error) {
      log.warn('unable to scroll the menu section into view', error);
    }
  }
}
