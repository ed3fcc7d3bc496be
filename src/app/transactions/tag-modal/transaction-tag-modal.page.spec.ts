import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { setUpCoreFakes } from '../../testing/test-world';
import { TransactionTagModalPage } from './transaction-tag-modal.page';

const PALETTE = [
  { GUID: 't1', Title: 'Food', Value: 'rgb(188, 71, 73)' },
  { GUID: 't2', Title: 'Rent', Value: 'rgb(42, 111, 151)' },
  { GUID: 't3', Title: 'Travel', Value: 'rgb(56, 102, 65)' },
];

const appOptions = (product: unknown[] | null) => [
  {
    Title: 'AppInit',
    Attributes: [
      { Title: 'InitialLogin', Value: 'UserNamePassword' },
      ...(product ? [{ Title: 'Product', Attributes: product }] : []),
    ],
  },
];

const withTags = (tags: unknown[]) => [
  { Title: 'AvailableOptions', Attributes: [{ Title: 'tags', Attributes: tags }] },
];

async function mount(product: unknown[] | null) {
  const core = setUpCoreFakes({ appOptions: appOptions(product) });
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [...core.providers, { provide: IonModalToken, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(TransactionTagModalPage);
  fixture.detectChanges();
  for (let round = 0; round < 4; round++) {
    await new Promise((done) => setTimeout(done, 0));
    TestBed.inject(ApplicationRef).tick();
  }
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll<HTMLElement>('ion-item')];
  return { dismiss, element, rows };
}

describe('TransactionTagModalPage', () => {
  it('offers "Remove Tag", then each palette entry in palette order and in its own colour', async () => {
    const t = await mount(withTags(PALETTE));
    expect(t.element.querySelector('ion-title')?.textContent).toBe('Choose a Tag');
    expect(t.rows().map((row) => row.textContent?.trim())).toEqual(['Remove Tag', 'Food', 'Rent', 'Travel']);
    const choices = [...t.element.querySelectorAll<HTMLElement>('.tag-choice ion-icon')];
    expect(choices.map((icon) => icon.getAttribute('name'))).toEqual(['pricetag', 'pricetag', 'pricetag']);
    expect(choices.map((icon) => icon.style.color)).toEqual(PALETTE.map((tag) => tag.Value));
  });

  it.each([
    ['no Product list', null],
    ['no AvailableOptions', [{ Title: 'Strings', Attributes: [] }]],
    ['no tags child', [{ Title: 'AvailableOptions', Attributes: [{ Title: 'TimeOutMinutes', Value: '5' }] }]],
  ])('with %s offers only "Remove Tag"', async (_case, product) => {
    const t = await mount(product);
    expect(t.rows().map((row) => row.textContent?.trim())).toEqual(['Remove Tag']);
  });

  it('closes with "remove", with the entry tapped, or with no result from the close button', async () => {
    const t = await mount(withTags(PALETTE));
    t.rows()[0].click();
    expect(t.dismiss).toHaveBeenLastCalledWith('remove');
    t.rows()[2].click();
    expect(t.dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ GUID: 't2', Title: 'Rent' }));
    t.element.querySelector<HTMLElement>('.tag-close')!.click();
    expect(t.dismiss).toHaveBeenLastCalledWith();
    expect(t.dismiss).toHaveBeenCalledTimes(3);
  });
});
