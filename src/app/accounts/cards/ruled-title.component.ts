import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

export type RuledTitleSlot = 'start' | 'center' | 'end';

/** A heading on a rule, its content in one of three positions. */
@Component({
  // The design names this widget.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ruled-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #content><ng-content /></ng-template>
    <span class="position start">
      @if (slot() === 'start') {
        <ng-container [ngTemplateOutlet]="content" />
      }
    </span>
    <span class="rule"></span>
    <span class="position center">
      @if (slot() === 'center') {
        <ng-container [ngTemplateOutlet]="content" />
      }
    </span>
    <span class="rule"></span>
    <span class="position end">
      @if (slot() === 'end') {
        <ng-container [ngTemplateOutlet]="content" />
      }
    </span>
  `,
  imports: [NgTemplateOutlet],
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
    .position:empty {
      display: none;
    }
  `,
})
export class RuledTitleComponent {
  readonly slot = input<RuledTitleSlot | string>('center');
}
