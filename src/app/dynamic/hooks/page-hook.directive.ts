import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject, input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { ActionController } from '../../core/actions/action-controller';
import { ActionOptions } from '../../core/actions/action-options';
import { ApiService } from '../../core/api/api.service';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { log } from '../../core/log';
import { ServerItem, textOf } from '../../core/model/server-item';
import { Preferences } from '../../core/preferences/preferences';
import { AppState } from '../../core/session/app-state';
import { sanitizeHtml } from '../../core/ui/sanitize-html';
import { deepTargetAddress, deepTargetCustomerId } from './deep-target-url';
import {
  addPicture,
  applyTheme,
  fitFrameToContent,
  frameDocument,
  HookTheme,
  isAllowedImageSource,
} from './hook-frame';
import {
  effectiveDisplayStyle,
  findChildNodeIndex,
  hookBlockId,
  hookClasses,
  hookHide,
  HookPlacement,
  hookPlacement,
} from './hook-placement';
import { firstPageHook, PageHook } from './page-hook';

/** Ionic's own fallbacks, for a theme that leaves these variables unset. */
const DEFAULT_TEXT_COLOR = '#222428';
const DEFAULT_BACKGROUND = '#ffffff';
/** The longest delay a browser timer keeps; a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;
/** Room for the margins of an inline document's content, which its root's height leaves out. */
const CONTENT_MARGIN_PX = 10;

/** The block on screen and the element it was placed in. */
interface ShownHook {
  readonly block: HTMLElement;
  readonly parent: HTMLElement;
}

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
  private shown?: ShownHook;
  private spacer?: HTMLElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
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
    const category = this.pageCategory;
    const theme = this.theme();
    const style = effectiveDisplayStyle(hook.displayStyle, category);
    const frame = await this.buildFrame(hook);
    // One block per directive, and none once the page has gone.
    if (!frame || this.destroyed || this.shown) return;

    const container = this.document.createElement('div');
    container.append(frame);
    if (hook.height !== undefined) container.style.height = `${hook.height}px`;
    container.classList.add(...hookClasses(style, hook.deepTarget));
    if (style === 'top' && hook.deepTarget) {
      container.style.top = `${this.platform.height() - this.el.nativeElement.offsetHeight}px`;
    }
    if (style === 'alert') container.append(this.okButton(hook, container));
    if (style === 'fixed' && hook.content.kind === 'picture') frame.style.margin = '0';
    frame.addEventListener('load', () => this.frameLoaded(hook, style, frame, container, theme));
    container.id = hookBlockId(category);

    this.place(container, hookPlacement(style, hook.deepTarget, category, hook.durationSeconds));
    const duration = hook.durationSeconds;
    if (duration !== undefined) this.later(duration * 1000, () => this.animatedDismissHook(style, container));
  }

  /** Hides the hook with the animation of its style, then removes it. */
  animatedDismissHook(displayStyle: string, block: HTMLElement): void {
    const hide = hookHide(displayStyle);
    if (hide.className) block.classList.add(hide.className);
    if (hide.removeAfterMs === 0) this.dismissHook();
    else this.later(hide.removeAfterMs, () => this.dismissHook());
  }

  /** Removes the hook's block from where it was placed. */
  dismissHook(): void {
    const shown = this.shown;
    if (!shown) return;
    const children = shown.parent.children;
    const index = findChildNodeIndex(hookBlockId(this.pageCategory), children);
    if (index >= 0) children[index].remove();
    this.shown = undefined;
  }

  /** The frame with the hook's content, or nothing when the content may not be shown. */
  private async buildFrame(hook: PageHook): Promise<HTMLIFrameElement | undefined> {
    const frame = this.document.createElement('iframe');
    frame.title = textOf(hook.record.Title) || 'Notice';
    const content = hook.content;
    if (content.kind === 'page') {
      const profile = this.customerProfile;
      const address = deepTargetAddress(content.url, {
        appOrigin: this.document.location.origin,
        window: { width: this.platform.width(), height: this.platform.height() },
        customerId: profile ? deepTargetCustomerId(profile) : undefined,
      });
      if (address === undefined) {
        log.warn('page hook not shown: a partner page is framed only from https on another origin');
        return undefined;
      }
      frame.referrerPolicy = 'no-referrer';
      frame.src = address;
      return frame;
    }
    // Our code themes and measures the document; its scripts never run.
    frame.setAttribute('sandbox', 'allow-same-origin');
    if (content.kind === 'picture') {
      if (!isAllowedImageSource(content.source)) {
        log.warn('page hook not shown: a picture is shown only from https or image data');
        return undefined;
      }
      frame.srcdoc = frameDocument('');
      return frame;
    }
    try {
      frame.srcdoc = frameDocument(await sanitizeHtml(content.html));
    } catch (error) {
      log.error('page hook not shown: its markup could not be sanitised', error);
      return undefined;
    }
    return frame;
  }

  /** Runs at every load of the frame: a block put back into the page loads its document again. */
  private frameLoaded(
    hook: PageHook,
    style: string,
    frame: HTMLIFrameElement,
    container: HTMLElement,
    theme: HookTheme,
  ): void {
    // A partner page on its own origin gives no access to its document.
    const document = frame.contentDocument;
    if (!document) return;
    if ((style === 'top' || style === 'bottom') && !hook.deepTarget) {
      document.addEventListener('touchend', () => this.animatedDismissHook(style, container));
    } else if (style === 'fixed' && hook.onclick) {
      document.addEventListener('click', () => this.runTapAction(hook));
    }
    if (hook.deepTarget) return;
    applyTheme(document, theme);
    if (hook.content.kind === 'picture') {
      addPicture(document, hook.content.source, () => fitFrameToContent(frame, document, 0));
    }
    fitFrameToContent(frame, document, CONTENT_MARGIN_PX);
  }

  private okButton(hook: PageHook, container: HTMLElement): HTMLButtonElement {
    const button = this.document.createElement('button');
    button.type = 'button';
    button.textContent = 'OK';
    button.classList.add('hook-alert-button', 'ion-color', `ion-color-${hook.buttonColor}`);
    button.addEventListener('click', () => {
      if (hook.onclick) this.runTapAction(hook);
      else this.animatedDismissHook('alert', container);
    });
    return button;
  }

  /** The hook's tap action replaces the page stack; a tap while another action runs is ignored. */
  private runTapAction(hook: PageHook): void {
    const onclick = hook.onclick;
    if (!onclick) return;
    const options: ActionOptions = { replaceUrl: true };
    this.actionCtrl
      .runFromTap(() =>
        onclick.Type
          ? this.actionCtrl.executeAction(onclick, options)
          : this.actionCtrl.executeFromResult(
              this.actionCtrl.getEventRequest(hook.record, 'onclick'),
              options,
            ),
      )
      ?.catch((error: unknown) => log.error('page hook action failed', error));
  }

  private place(container: HTMLElement, placement: HookPlacement): void {
    const host = this.el.nativeElement;
    const parent = (placement.into === 'host-parent' ? host.parentElement : null) ?? host;
    if (placement.spacer) {
      const spacer = this.document.createElement('div');
      spacer.className = 'deeptarget-spacer';
      // The page's content keeps clear of a banner of the server's height too.
      spacer.style.height = container.style.height;
      if (placement.spacer === 'start') host.prepend(spacer);
      else host.append(spacer);
      this.spacer = spacer;
    }
    if (placement.at === 'start') parent.prepend(container);
    else parent.append(container);
    this.shown = { block: container, parent };
  }

  private theme(): HookTheme {
    const styles = getComputedStyle(this.el.nativeElement);
    const variable = (name: string) => styles.getPropertyValue(name).trim();
    return {
      name: this.preferences.getCurrentTheme(),
      // The theme's dark colour, unless the theme sets a text colour of its own: a dark theme
      // does, and keeps the kit's dark colour, which would be dark text on its dark background.
      textColor: variable('--ion-text-color') || variable('--ion-color-dark') || DEFAULT_TEXT_COLOR,
      background: variable('--ion-background-color') || DEFAULT_BACKGROUND,
    };
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        run();
      },
      Math.min(ms, MAX_TIMER_MS),
    );
    this.timers.add(timer);
  }

  /** The page has gone: its timers end, and the hook leaves with it (a top banner sits outside the host). */
  private stop(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.shown?.block.remove();
    this.shown = undefined;
    this.spacer?.remove();
    this.spacer = undefined;
  }
}
