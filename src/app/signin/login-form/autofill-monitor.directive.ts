import { Directive, ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * Carries a value that the device's autofill put into the native input into the form control:
 * some autofills only fire the native change event, which the kit's input does not pass on.
 */
@Directive({
  // The form's inputs carry it by this attribute.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[autofillMonitor]',
  host: { '(change)': 'onChange($event)' },
})
export class AutofillMonitorDirective {
  private readonly host = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef);
  private readonly control = inject(NgControl, { self: true });

  protected onChange(event: Event): void {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || input === this.host.nativeElement) return;
    if (this.host.nativeElement.value === input.value) return;
    const control = this.control.control;
    if (!control) return;
    // Autofill is the user's entry, as typing would be.
    control.markAsDirty();
    control.setValue(input.value);
  }
}
