import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { ActionController } from '../../core/actions/action-controller';
import { ApiService } from '../../core/api/api.service';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { Preferences } from '../../core/preferences/preferences';
import { AppState } from '../../core/session/app-state';
import type { HookView } from './hook-view';
import { firstPageHook } from './page-hook';

/**
 * Shows the server's banner or notice for a page: the first hook of the page's category, as a
 * banner at the top or the bottom, a notice with an "OK" button, or a block at the start of the
 * host element. Inline markup is sanitised and framed without scripts; a partner page is framed
 * only from https on another origin, and without a referrer.
 */
@Directive({
  // The pages place the directive by this name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[pagehook]',
})
export class PageHookDirective implements OnInit {
  /** The page's category. */
  readonly category = input<string | null | undefined>('', { alias: 'pagehook' });
  /** The signed-in customer's profile, or none while signed out. */
  customerProfile?: ServerItem;

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly api = inject(ApiService);
  private readonly appInit = inject(AppInitProvider);
  private readonly preferences = inject(Preferences);
  private readonly platform = inject(Platform);
  private readonly appState = inject(AppState);
  private readonly actionCtrl = inject(ActionController);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once at start: a page whose category changes later keeps the hooks it has. */
  private pageCategory = '';
  /** Loaded with the first hook to show: most pages have none. */
  private view?: HookView;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.stop());
  }

  ngOnInit(): void {
    this.appState
      .onLogin()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => (this.customerProfile = profile));
    this.pageCategory = textOf(this.category());
    if (this.pageCategory !== '') void this.retreiveHooks();
  }

  /** Fetches the hooks of the category once the app options are there, and shows the first. */
  async retreiveHooks(): Promise<void> {
    const category = this.pageCategory;
    try {
      await this.appInit.get();
    } catch {
      // Without app options the start-up shows its own failure.
      return;
    }
    if (this.destroyed) return;
    let answer: unknown;
    try {
      answer = await this.api.get(`nuv4/appoptions/notification?${new URLSearchParams({ category })}`);
    } catch (error) {
      log.error(`unable to get page hooks for category ${category}`, error);
      return;
    }
    await this.handleHooks(answer);
  }

  /** Builds, styles and places the answer's first hook. */
  async handleHooks(answer: unknown): Promise<void> {
    const hook = firstPageHook(answer);
    if (!hook || this.destroyed) return;
    const { HookView } = await import('./hook-view');
    if (this.destroyed) return;
    this.view ??= new HookView({
      element: this.el.nativeElement,
      document: this.document,
      category: this.pageCategory,
      actionCtrl: this.actionCtrl,
      platform: this.platform,
      currentTheme: () => this.preferences.getCurrentTheme(),
      customerProfile: () => this.customerProfile,
    });
    await this.view.show(hook);
  }

  /** Hides the hook with the animation of its style, then removes it. */
  animatedDismissHook(displayStyle: string, block: HTMLElement): void {
    this.view?.animatedDismissHook(displayStyle, block);
  }

  /** Removes the hook's block from where it was placed. */
  dismissHook(): void {
    this.view?.dismissHook();
  }

  /** The page has gone: its timers end, and the hook leaves with it. */
  private stop(): void {
    this.destroyed = true;
    this.view?.stop();
  }
}
