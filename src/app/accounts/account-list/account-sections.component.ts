import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ServerItem, textOf } from '../../core/model/server-item';
import { StatusLabelComponent } from '../account-detail/status-label.component';
import { AccountCardListComponent } from '../cards/account-card-list';

/**
 * The notice line, then each account section's title between two rules and its cards. The first
 * section is built with the page; the others once the browser is idle or they come into view.
 */
@Component({
  selector: 'app-account-sections',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusLabelComponent, AccountCardListComponent],
  template: `
    <status-label [stringname]="labelName()" [section]="messageSection()" />
    @for (section of sections(); track $index; let first = $first) {
      @if (first) {
        <h2 class="section-title">
          <span>{{ titleOf(section) }}</span>
        </h2>
        <account-card-list [accounts]="section.Attributes" />
      } @else {
        <!-- Later sections start below the first screen most often: built once it is drawn. -->
        @defer (on idle; on viewport) {
          <h2 class="section-title">
            <span>{{ titleOf(section) }}</span>
          </h2>
          <account-card-list [accounts]="section.Attributes" />
        } @placeholder {
          <div class="later-section"></div>
        }
      }
    }
  `,
  styleUrl: './account-sections.component.scss',
})
export class AccountSectionsComponent {
  /** The configured string the notice line shows when the list brings no notice. */
  readonly labelName = input.required<string>();
  readonly messageSection = input<ServerItem | undefined>(undefined);
  readonly sections = input<ServerItem[]>([]);

  titleOf(section: ServerItem): string {
    return textOf(section.Title);
  }
}
