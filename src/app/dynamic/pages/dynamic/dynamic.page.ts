import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Keyboard } from '../../../core/device/keyboard';
import { log } from '../../../core/log';
import { ServerItem, textOf } from '../../../core/model/server-item';
import { injectNavigationState } from '../../../core/navigation/navigation-store';
import { PreferenceKey } from '../../../core/preferences/preference-key';
import { Preferences } from '../../../core/preferences/preferences';
import { AppState } from '../../../core/session/app-state';
import { BasePage } from '../../../shell/base-page';
import { PageHeaderComponent } from '../../../shell/page-header/page-header.component';
import { PageHookDirective } from '../../hooks/page-hook.directive';
import { DynamicObject } from '../../model/dynamic-object';
import { NUVViewComponent } from '../../view/nuv-view/nuv-view.component';
import { refreshesPage, resumeStepOf, secureSwipeIdOf } from './page-resume';

/**
 * The page of every server-sent menu, form, list, web view and gallery: the header, and the
 * dynamic view of the record it was opened with. Coming back to it runs the record's
 * "onresume" rule.
 */
@Component({
  selector: 'app-dynamic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, NUVViewComponent, PageHookDirective],
  templateUrl: './dynamic.page.html',
  styleUrl: './dynamic.page.scss',
})
export class DynamicPage extends BasePage {
  private readonly appState = inject(AppState);
  private readonly prefs = inject(Preferences);

  readonly context: DynamicObject;
  /** Follows the context's title through every refresh. */
  protected readonly title = signal('');
  /** The category whose page hooks the content shows; follows refreshes like the title. */
  protected readonly category = signal('');
  /** Set once the page has been left: every return to it from then on runs the resume rule. */
  private shouldResume = false;

  constructor() {
    super();
    void inject(Keyboard).resizeBodyWhileOpen();
    const data = pageData();
    this.context = new DynamicObject(data ?? {});
    if (!data) {
      log.error('unable to load dynamic context');
      void this.appState.logout();
    }
    const secureSwipeId = secureSwipeIdOf(this.context);
    if (secureSwipeId !== undefined) {
      this.prefs.setPreference(PreferenceKey.PREFERENCE_S_SECURESWIPE_ID, secureSwipeId);
    }
    const subscription = this.context.subscribe((context) => {
      this.title.set(textOf(context.Title));
      this.category.set(textOf(context.Category));
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** Called by the page stack each time the page has been shown. */
  ionViewDidEnter(): void {
    if (this.shouldResume) void this.resume();
  }

  /** Called by the page stack when another page covers this one or it leaves the stack. */
  ionViewDidLeave(): void {
    this.shouldResume = true;
  }

  runAction(keyword: unknown): Promise<unknown> | undefined {
    if (keyword === 'back') return this.actionCtl.goBack(1);
    if (keyword === 'root') return this.actionCtl.goToRoot();
    return undefined;
  }

  /**
   * A fetched list, form or menu refreshes the page in place; any other answer (a message, a
   * sign-out) runs as an action, so the user sees it. A failed request leaves the page as it was.
   */
  private async resume(): Promise<void> {
    const step = resumeStepOf(this.context);
    if (step.kind === 'stay') return;
    if (step.kind === 'leave') {
      await this.runAction(step.keyword);
      return;
    }
    try {
      const answer = await this.actionCtl.resolveEventRequest(step.request);
      if (answer === undefined || answer === null) return;
      if (refreshesPage(answer)) {
        this.context.invalidate(answer);
        return;
      }
      await this.runAction(await this.actionCtl.executeAction(answer));
    } catch (error) {
      log.error('unable to refresh the page on return', error);
    }
  }
}

/** The record the page was opened with, from the input the navigation handed it. */
function pageData(): ServerItem | undefined {
  const data = injectNavigationState().data;
  return data instanceof ServerItem ? data : undefined;
}
