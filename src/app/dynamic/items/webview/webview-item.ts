import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { log } from '../../../core/log';
import { Preferences } from '../../../core/preferences/preferences';
import { sanitizeHtml } from '../../../core/ui/sanitize-html';
import { ItemType } from '../item-type';

/** The grey of descriptions, as the app's theme defines it. */
const TEXT_COLOR_VARIABLE = '--ion-color-medium';
/** The framed page lays itself out after its load; its height is read once it has. */
const MEASURE_DELAY_MS = 100;

/**
 * The item's description shown as a page of its own in a frame. The markup is sanitised first,
 * and the frame may not run scripts: only our code reaches into it, to theme and measure it.
 */
@Component({
  selector: 'app-webview-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './webview-item.html',
  styleUrl: './webview-item.scss',
})
export class WebviewItemComponent extends ItemType {
  private readonly preferences = inject(Preferences);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('webf');
  /** The framed document's height in pixels, once measured. */
  protected readonly height = signal<number | null>(null);
  private measureTimer?: ReturnType<typeof setTimeout>;
  /** Only the latest description reaches the frame, however the sanitiser's answers overtake. */
  private shownTurn = 0;
  private readonly html = computed(() => this.texts().description);

  constructor() {
    super();
    effect(() => {
      const html = this.html();
      const frame = this.frame().nativeElement;
      const turn = ++this.shownTurn;
      sanitizeHtml(html)
        .then((clean) => {
          if (turn === this.shownTurn) frame.srcdoc = clean;
        })
        .catch((error: unknown) => log.error('web view content not shown', error));
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.measureTimer));
  }

  protected frameLoaded(): void {
    const framed = this.frame().nativeElement.contentDocument;
    if (!framed?.documentElement) return;
    framed.documentElement.classList.add(this.preferences.getCurrentTheme());
    const textColor = getComputedStyle(document.documentElement).getPropertyValue(TEXT_COLOR_VARIABLE).trim();
    if (textColor && framed.body) framed.body.style.setProperty('color', textColor);
    clearTimeout(this.measureTimer);
    this.measureTimer = setTimeout(() => {
      this.height.set(framed.documentElement.scrollHeight);
    }, MEASURE_DELAY_MS);
  }
}
