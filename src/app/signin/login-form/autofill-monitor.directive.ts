import { Directive, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * Carries a value that the device's autofill put into the input into the form control: some
 * autofills only fire the change event, which the form's text accessor does not listen to.
 */
@Directive({
  // The form's inputs carry it by this attribute.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[autofillMonitor]',
  host: { '(change)': 'onChange($event)' },
})
export class AutofillMonitorDirective {
  private readonly control = inject(NgControl, { self: true });

  protected onChange(event: Event): void {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    const control = this.control.control;
    if (!control || control.value === input.value) return;
    // Autofill is the user's entry, as typing would be.
    control.markAsDirty();
    control.setValue(input.value);
  }
}
