import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  OnInit,
} from '@angular/core';
import { FaIconComponent, FaIconLibrary } from '@fortawesome/angular-fontawesome';
import { IonIcon } from '@ionic/angular/ion-icon';
import { resolveFaIcon } from './fa-icon-lookup';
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
  imports: [IonIcon, FaIconComponent],
  host: {
    '[class.fa]': 'faIcon() !== undefined',
    '[class.ionicon]': '!!shownName()',
    '[style.color]': 'shownColor()',
  },
  template: `
    @if (shownName(); as iconName) {
      <ion-icon [name]="iconName" aria-hidden="true" />
    }
    @if (faIcon(); as definition) {
      <fa-icon [icon]="definition" size="lg" aria-hidden="true" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 0.25em;
    }
  `,
})
export class IconComponent implements OnInit {
  /** An action `Type` or a document kind. */
  readonly type = input<string | undefined>();
  readonly fa = input<string | undefined>();
  readonly name = input<string | undefined>();
  readonly color = input<string | undefined>('');

  private readonly library = inject(FaIconLibrary);
  /** The type mapping runs once at start; a later `name` is shown as given. */
  protected readonly shownName = linkedSignal(() => this.name());
  protected readonly faIcon = computed(() => {
    const fa = this.fa();
    return fa ? resolveFaIcon(this.library, fa) : undefined;
  });
  protected readonly shownColor = computed(() => cssColor(this.color()));

  ngOnInit(): void {
    this.shownName.set(mapIconName({ fa: this.fa(), name: this.name(), type: this.type() }));
  }
}
