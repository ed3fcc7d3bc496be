import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ServerItem, textOf } from '../../core/model/server-item';
import { AppStrings } from '../../core/strings/app-strings';

/** The notice text: a section's first "label" child with a description, else the named string. */
export function statusLabelText(named: string, section: unknown): string {
  const label = section === undefined ? undefined : ServerItem.getObjectByType(section, 'label');
  const description = textOf(label?.Description);
  return description !== '' ? description : named;
}

/** The notice line of the account screens, centred; nothing when there is no text. */
@Component({
  // The design names this widget.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'status-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text()) {
      <p class="status-label">{{ text() }}</p>
    }
  `,
  styles: `
    .status-label {
      text-align: center;
      white-space: pre-line;
      margin: 8px 12px;
    }
  `,
})
export class StatusLabelComponent {
  private readonly strings = inject(AppStrings);

  readonly stringname = input<string | undefined>(undefined);
  readonly section = input<ServerItem | undefined>(undefined);

  readonly text = computed(() => statusLabelText(this.strings.get(this.stringname()) ?? '', this.section()));
}
