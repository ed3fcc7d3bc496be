import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import type { ServerItem } from '../../core/model/server-item';
import { VarixTransferContext } from '../model/varix-transfer-context';
import { TRANSFER_PAGE_IMPORTS, VarixTransferPage } from '../transfer-page/varix-transfer.page';

/**
 * A scheduled transfer, opened on the form the server filled with it: the same screens, with
 * the accounts fixed and the changes posted as an edit.
 */
@Component({
  // The pages' names as the server's institution knows them.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'varix-edit-transfer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: TRANSFER_PAGE_IMPORTS,
  providers: [VarixTransferContext],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../transfer-page/varix-transfer.page.html',
  styleUrl: '../transfer-page/varix-transfer.page.scss',
})
export class VarixTransferPageEdit extends VarixTransferPage {
  protected override editing(): boolean {
    return true;
  }

  /** No frequency step on open; the reactions are wired once the prefill is done. */
  protected override readForm(form: ServerItem): void {
    this.flow.prefill(form, this.destroyRef);
  }

  override setupFormEvents(): void {
    // The prefill wires the reactions itself, after it has filled the form.
  }
}
