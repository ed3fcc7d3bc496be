import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import type { TransferOption } from '../model/transfer-rules';
import { AccountSelectionItemComponent } from './account-selection-item';

@Component({
  imports: [ReactiveFormsModule, AccountSelectionItemComponent],
  template: `<account-selection-item [formControl]="account">Transfer From:</account-selection-item>`,
})
class Host {
  readonly account = new FormControl<TransferOption | null>(null);
}

function setUp() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const show = async (value: TransferOption | null) => {
    fixture.componentInstance.account.setValue(value);
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, element, show, text };
}

describe('account-selection-item', () => {
  it.each([
    ['nothing chosen', null, 'Select Account', undefined],
    ['an account with a balance', { name: 'Checking', value: 'a', balance: 1234.5 }, 'Checking', '$1,234.50'],
    ['an account with a zero balance', { name: 'Savings', value: 'b', balance: 0 }, 'Savings', undefined],
    ['an account without a balance', { name: 'Club', value: 'c' }, 'Club', undefined],
  ])('shows %s', async (_case, value, name, balance) => {
    const { show, text } = setUp();
    await show(value);
    expect(text('.account-label')).toBe('Transfer From:');
    expect(text('.account-name')).toBe(name);
    expect(text('.account-balance')).toBe(balance);
  });

  it('follows the control disabled, and a tap never changes the value', async () => {
    const { fixture, element, show } = setUp();
    const chosen = { name: 'Checking', value: 'a' };
    await show(chosen);
    element.querySelector('ion-item')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(fixture.componentInstance.account.value).toBe(chosen);
    fixture.componentInstance.account.disable();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.querySelector('account-selection-item')?.classList).toContain('disabled');
  });
});
