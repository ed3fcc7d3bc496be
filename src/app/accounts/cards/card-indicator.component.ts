import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

// The kit's "caret-up" and "caret-down" outlines, drawn inline: every card has a caret, and the
// kit's icon element costs far more to set up than the path.
const CARET_UP =
  'M414 321.94 274.22 158.82a24 24 0 0 0-36.44 0L98 321.94c-13.34 15.57-2.28 39.62 18.22 39.62h279.6c20.5 0 31.56-24.05 18.18-39.62';
const CARET_DOWN =
  'm98 190.06 139.78 163.12a24 24 0 0 0 36.44 0L414 190.06c13.34-15.57 2.28-39.62-18.22-39.62h-279.6c-20.5 0-31.56 24.05-18.18 39.62';

/** The caret that opens and closes a card's detail area. */
@Component({
  selector: 'app-card-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="icon-button indicator"
      [attr.aria-expanded]="expanded()"
      [attr.aria-label]="(expanded() ? 'Hide ' : 'Show ') + subject()"
      (click)="toggled.emit($event)"
    >
      <svg class="caret" viewBox="0 0 512 512" aria-hidden="true">
        <path [attr.d]="expanded() ? caretUp : caretDown" />
      </svg>
    </button>
  `,
  styles: `
    .caret {
      display: inline-block;
      width: 1em;
      height: 1em;
      fill: currentColor;
    }
  `,
  styleUrl: './card-icon-button.scss',
})
export class CardIndicatorComponent {
  readonly expanded = input(false);
  /** What the area holds, for the button's name. */
  readonly subject = input('details');
  readonly toggled = output<Event>();

  protected readonly caretUp = CARET_UP;
  protected readonly caretDown = CARET_DOWN;
}
