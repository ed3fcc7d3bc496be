import { ServerItem, textOf } from '../../core/model/server-item';
import { ActionController } from '../../core/actions/action-controller';
import { ActionOptions } from '../../core/actions/action-options';
import { log } from '../../core/log';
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
import { PageHook } from './page-hook';

/** What a framed partner page may do: run, post its forms, ask in dialogs and open windows. */
const PARTNER_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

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

/** What the hook's block needs of its page. */
export interface HookHost {
  readonly element: HTMLElement;
  readonly document: Document;
  /** The page's category. */
  readonly category: string;
  readonly actionCtrl: ActionController;
  readonly platform: { width(): number; height(): number };
  readonly currentTheme: () => string;
  /** The signed-in customer's profile, or none while signed out. */
  readonly customerProfile: () => ServerItem | undefined;
}

/**
 * Builds, places and dismisses a page's hook block. Its code loads only when a page has a hook
 * to show.
 */
export class HookView {
  private shown?: ShownHook;
  private spacer?: HTMLElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor(private readonly host: HookHost) {}

  /** Builds, styles and places the answer's first hook. */
  async show(hook: PageHook): Promise<void> {
    if (this.destroyed) return;
    const category = this.host.category;
    const theme = this.theme();
    const style = effectiveDisplayStyle(hook.displayStyle, category);
    const frame = await this.buildFrame(hook);
    // One block per directive, and none once the page has gone.
    if (!frame || this.destroyed || this.shown) return;

    const container = this.host.document.createElement('div');
    container.append(frame);
    if (hook.height !== undefined) container.style.height = `${hook.height}px`;
    container.classList.add(...hookClasses(style, hook.deepTarget));
    if (style === 'top' && hook.deepTarget) {
      container.style.top = `${this.host.platform.height() - this.host.element.offsetHeight}px`;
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
    const index = findChildNodeIndex(hookBlockId(this.host.category), children);
    if (index >= 0) children[index].remove();
    this.shown = undefined;
  }

  /** The frame with the hook's content, or nothing when the content may not be shown. */
  private async buildFrame(hook: PageHook): Promise<HTMLIFrameElement | undefined> {
    const frame = this.host.document.createElement('iframe');
    frame.title = textOf(hook.record.Title) || 'Notice';
    const content = hook.content;
    if (content.kind === 'page') {
      const profile = this.host.customerProfile();
      const address = deepTargetAddress(content.url, {
        appOrigin: this.host.document.location.origin,
        window: { width: this.host.platform.width(), height: this.host.platform.height() },
        customerId: profile ? deepTargetCustomerId(profile) : undefined,
      });
      if (address === undefined) {
        log.warn('page hook not shown: a partner page is framed only from https on another origin');
        return undefined;
      }
      frame.referrerPolicy = 'no-referrer';
      // The partner's page runs its scripts on its own origin (the app's is refused above), but
      // may not navigate the app away: no top navigation is allowed.
      frame.setAttribute('sandbox', PARTNER_FRAME_SANDBOX);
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
    const button = this.host.document.createElement('button');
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
    this.host.actionCtrl
      .runFromTap(() =>
        onclick.Type
          ? this.host.actionCtrl.executeAction(onclick, options)
          : this.host.actionCtrl.executeFromResult(
              this.host.actionCtrl.getEventRequest(hook.record, 'onclick'),
              options,
            ),
      )
      ?.catch((error: unknown) => log.error('page hook action failed', error));
  }

  private place(container: HTMLElement, placement: HookPlacement): void {
    const host = this.host.element;
    const parent = (placement.into === 'host-parent' ? host.parentElement : null) ?? host;
    if (placement.spacer) {
      const spacer = this.host.document.createElement('div');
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
    const styles = getComputedStyle(this.host.element);
    const variable = (name: string) => styles.getPropertyValue(name).trim();
    return {
      name: this.host.currentTheme(),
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
  stop(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.shown?.block.remove();
    this.shown = undefined;
    this.spacer?.remove();
    this.spacer = undefined;
  }
}
