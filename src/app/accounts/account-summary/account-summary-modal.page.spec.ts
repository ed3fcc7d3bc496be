import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AccountSummaryModalPage } from './account-summary-modal.page';

function mount(data: unknown) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(AccountSummaryModalPage);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent ?? null;
  return { dismiss, element, text };
}

describe('AccountSummaryModalPage', () => {
  it('shows a text note with its line breaks and date, as text', () => {
    const t = mount({ summary: 'Hold on <b>deposit</b>\\nuntil Monday', date: '12/24/2026' });
    expect(t.text('.summary-title')).toBeNull();
    expect(t.text('.summary-date')).toBe('12/24/2026');
    expect(t.text('.summary-body')).toBe('Hold on <b>deposit</b> \n until Monday');
    expect(t.element.querySelector('.summary-body b')).toBeNull();
  });

  it('shows the heading for an item with a title, and no date line without a date', () => {
    const t = mount({ summary: { Title: 'Funds held' } });
    expect(t.text('.summary-title')).toBe('Account Summary');
    expect(t.text('.summary-body')).toBe('Funds held');
    expect(t.text('.summary-date')).toBeNull();
  });

  it.each([['.close'], ['ion-button']])('closes with the dismissed result from %s', (selector) => {
    const t = mount({ summary: 'x' });
    t.element.querySelector<HTMLElement>(selector)?.click();
    expect(t.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
