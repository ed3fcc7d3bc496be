import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  linkedSignal,
  OnInit,
  resource,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { FaIconSource } from './fa-icon-source';
import { mapIconName } from './icon-type-map';

const THEME_COLORS = new Set([
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
]);

/** A theme colour name reads the theme's variable; anything else is taken as a CSS colour. */
function cssColor(color: string | undefined): string | null {
  if (!color) return null;
  return THEME_COLORS.has(color) ? `var(--ion-color-${color})` : color;
}

/**
 * The one icon widget: a named icon, an `fa` icon, or both. A named icon may also come from the
 * type of an action, so server menus may leave out icon names.
 */
@Component({
  // The templates of every page set and the server's screens know the widget by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'nuv-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  // <fa-icon> is a plain wrapper element, kept so that the markup stays what styles expect.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: {
    '[class.fa]': '!!fa()',
    '[class.ionicon]': '!!shownName()',
    '[style.color]': 'shownColor()',
  },
  template: `
    @if (shownName(); as iconName) {
      <ion-icon [name]="iconName" aria-hidden="true" />
    }
    @if (faArt.value(); as art) {
      <fa-icon class="ng-fa-icon">
        <svg
          aria-hidden="true"
          focusable="false"
          role="img"
          [attr.data-prefix]="art.prefix"
          [attr.data-icon]="art.name"
          [attr.class]="'svg-inline--fa fa-' + art.name + ' fa-lg'"
          [attr.viewBox]="art.viewBox"
        >
          @for (outline of art.paths; track $index) {
            <svg:path fill="currentColor" [attr.d]="outline" />
          }
        </svg>
      </fa-icon>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 0.25em;
    }
    /* The icon set's own sizing: 1em high, one step (20/16) larger than the text. */
    .svg-inline--fa {
      box-sizing: content-box;
      display: var(--fa-display, inline-block);
      height: 1em;
      overflow: visible;
      vertical-align: -0.125em;
      width: var(--fa-width, 1.25em);
    }
    .fa-lg {
      font-size: calc(20 / 16 * 1em);
      line-height: calc(1 / 20 * 1em);
    }
    .svg-inline--fa.fa-lg {
      vertical-align: -0.2em;
    }
  `,
})
export class IconComponent implements OnInit {
  /** An action `Type` or a document kind. */
  readonly type = input<string | undefined>();
  readonly fa = input<string | undefined>();
  readonly name = input<string | undefined>();
  readonly color = input<string | undefined>('');

  private readonly faIcons = inject(FaIconSource);
  /** The type mapping runs once at start; a later `name` is shown as given. */
  protected readonly shownName = linkedSignal(() => this.name());
  protected readonly faArt = resource({
    params: () => this.fa() || undefined,
    loader: ({ params }) => this.faIcons.resolve(params),
  });
  protected readonly shownColor = computed(() => cssColor(this.color()));

  ngOnInit(): void {
    this.shownName.set(mapIconName({ fa: this.fa(), name: this.name(), type: this.type() }));
  }
}
