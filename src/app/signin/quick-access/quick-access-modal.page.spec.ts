import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { HttpAnswer, HttpFailure } from '../../core/device/native-http';
import { setUpCoreFakes } from '../../testing/test-world';
import { QuickAccessModalPage } from './quick-access-modal.page';

const has = (Value: number) => ({ Value, HasValue: true });

const SECTIONS = {
  jsonrpc: '2.0',
  result: {
    Attributes: [
      {
        Title: 'Deposit Accounts',
        Attributes: [
          {
            Title: 'Everyday Checking',
            AccountType: 'Checking',
            AccountNumber: '*1234',
            AvailableBalance: has(1250.5),
            CurrentBalance: has(1300),
          },
          {
            Title: 'Savings',
            AccountType: 'Savings',
            AccountNumber: '*9876',
            AvailableBalance: { Value: 3, HasValue: false },
            Balance: has(0),
          },
        ],
      },
    ],
  },
};

function instantAccess(children: Record<string, string>): unknown[] {
  return [
    {
      Title: 'AppInit',
      Attributes: [
        {
          Title: 'InstantAccessProduct',
          Attributes: Object.entries(children).map(([Title, Value]) => ({ Title, Value })),
        },
      ],
    },
  ];
}

interface ModalSetup {
  ibid?: string | null;
  /** The balances answer, or a function that holds it. */
  answer?: object | (() => Promise<HttpAnswer>);
  options?: Record<string, string>;
}

async function setUpModal(setup: ModalSetup) {
  const core = setUpCoreFakes({ appOptions: instantAccess(setup.options ?? {}) });
  if (setup.answer !== undefined) core.http.on('?format=jsonrpc', setup.answer);
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      provideIonicAngular({}),
      { provide: IonModalToken, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } },
    ],
  });
  // The modal opens once the app options are there.
  await TestBed.inject(AppInitProvider).get();
  const fixture = TestBed.createComponent(QuickAccessModalPage);
  fixture.componentInstance.ibid = setup.ibid;
  const settle = async () => {
    for (let round = 0; round < 5; round++) {
      await new Promise((done) => setTimeout(done, 0));
      fixture.detectChanges();
    }
  };
  fixture.detectChanges();
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return {
    fixture,
    element,
    dismissed,
    requests: core.requests,
    texts,
    spinner: () => element.querySelector('ion-spinner'),
    settle,
  };
}

describe('QuickAccessModalPage', () => {
  it('without an id sends nothing and explains how to turn quick access on', async () => {
    const t = await setUpModal({
      ibid: null,
      options: { ProductDetailTitle: 'Quick Balances', ProductDetailDescription: 'Turn it on in Settings.' },
    });
    expect(t.requests()).toEqual([]);
    expect(t.texts('.title')).toEqual(['QUICK BALANCES']);
    expect(t.texts('.date')[0]).toMatch(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4}$/);
    expect(t.texts('.explanation')).toEqual(['Turn it on in Settings.']);
    expect(t.spinner()).toBeNull();
  });

  it.each([
    ['a plain id', 'ib1001', 'nuv4/smsalerts/accounts/ib1001?format=jsonrpc'],
    [
      'an id that would leave its path segment',
      '../../nuv4/accounts?x=1#',
      'nuv4/smsalerts/accounts/..%2F..%2Fnuv4%2Faccounts%3Fx%3D1%23?format=jsonrpc',
    ],
    ['an id with blanks', 'jane doe', 'nuv4/smsalerts/accounts/jane%20doe?format=jsonrpc'],
  ])(
    'asks for the balances of %s without sign-in, the id kept in one path segment',
    async (_case, ibid, path) => {
      const t = await setUpModal({ ibid, answer: SECTIONS });
      const sent = t.requests();
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe('GET');
      expect(sent[0].url).toBe(`https://bank.test/047219683_api/${path}`);
    },
  );

  it('shows a spinner until the answer has come', async () => {
    let answer!: (reply: HttpAnswer) => void;
    const t = await setUpModal({
      ibid: 'ib1001',
      answer: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(t.spinner()).not.toBeNull();
    answer({ status: 200, data: JSON.stringify(SECTIONS) });
    await t.settle();
    expect(t.spinner()).toBeNull();
    expect(t.texts('.divider')).toEqual(['Deposit Accounts']);
  });

  it.each([
    [
      'with the defaults',
      {},
      [
        ['Everyday Checking Available Balance: $1,250.50', 'Checking (*1234) Current Balance: $1,300.00'],
        ['Savings Current Balance: $0.00', 'Savings (*9876)'],
      ],
    ],
    [
      'with available balances only, in any case',
      { HasAvailableOnly: 'TRUE' },
      [
        ['Everyday Checking Available Balance: $1,250.50', 'Checking (*1234)'],
        ['Savings', 'Savings (*9876)'],
      ],
    ],
    [
      'without account descriptions',
      { AllowAccountDescriptions: 'false' },
      [
        ['Everyday Checking Available Balance: $1,250.50', 'Current Balance: $1,300.00'],
        ['Savings Current Balance: $0.00'],
      ],
    ],
  ])('lists each account %s', async (_case, options, accounts) => {
    const t = await setUpModal({ ibid: 'ib1001', answer: SECTIONS, options });
    const shown = [...t.element.querySelectorAll('.account')].map((account) =>
      [...account.querySelectorAll('.row')].map((row) =>
        [...row.children]
          .map((side) => side.textContent?.trim())
          .filter(Boolean)
          .join(' '),
      ),
    );
    expect(shown).toEqual(accounts);
  });

  it.each([
    [
      'a message answer',
      {
        jsonrpc: '2.0',
        error: { data: { Title: 'Not Enrolled', Description: 'Quick access is not set up for this id.' } },
      },
      ['Not Enrolled', 'Quick access is not set up for this id.'],
    ],
    ['an answer without sections', { jsonrpc: '2.0', result: { Attributes: [] } }, []],
    [
      'a failed request',
      { status: 500, data: 'down' },
      ['System Error', 'The system was not available, please try again.'],
    ],
  ])('stops the spinner on %s and shows its text', async (_case, answer, text) => {
    const t = await setUpModal({ ibid: 'ib1001', answer });
    expect(t.spinner()).toBeNull();
    expect(t.element.querySelectorAll('.account')).toHaveLength(0);
    expect(t.texts('.answer-text p')).toEqual(text);
  });

  it('keeps the spinner when the server cannot be reached, which the app tells in its own alert', async () => {
    const t = await setUpModal({ ibid: 'ib1001', answer: new HttpFailure(-1, 'offline', '') });
    expect(t.spinner()).not.toBeNull();
    expect(t.element.querySelector('.answer-text')).toBeNull();
  });

  it('closes as dismissed from its close icon', async () => {
    const t = await setUpModal({ ibid: null });
    (t.element.querySelector('.close') as HTMLElement).click();
    await t.settle();
    expect(t.dismissed).toEqual([{ dismissed: true }]);
  });
});
