import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type RuledTitleSlot = 'start' | 'center' | 'end';

const SLOTS: readonly string[] = ['start', 'center', 'end'];

/**
 * A heading on a rule, its content in one of three positions. The content is projected once and
 * placed by its flex order: the page draws one of these per account group.
 */
@Component({
  // The design names this widget.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ruled-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="rule"></span>
    <span class="position" [class]="position()"><ng-content /></span>
    <span class="rule"></span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 12px 12px 4px;
      font-weight: 600;
      text-transform: uppercase;
      font-size: 0.85em;
    }
    .rule {
      flex: 1 1 auto;
      height: 1px;
      background: currentColor;
      opacity: 0.3;
    }
    .position {
      display: none;
    }
    .start {
      order: -1;
    }
    .end {
      order: 1;
    }
    .start,
    .center,
    .end {
      display: inline;
    }
    .position:empty {
      display: none;
    }
  `,
})
export class RuledTitleComponent {
  readonly slot = input<RuledTitleSlot | string>('center');

  /** An unknown position shows the rules alone. */
  protected readonly position = computed(() => (SLOTS.includes(this.slot()) ? this.slot() : ''));
}
