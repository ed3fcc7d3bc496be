import { TestBed } from '@angular/core/testing';
import { ActionController } from '../../core/actions/action-controller';
import { ServerItem } from '../../core/model/server-item';
import { AccountModel } from '../model/account-model';
import { answer, mountWidget, settle } from '../testing/account-card-world';
import { AccountCardDashboardComponent } from './account-card-dashboard.component';

const TRANSACTIONS = '/nuv4/Accounts/12345/Transactions';

function account(fields: Record<string, unknown> = {}, onclick: string | null = TRANSACTIONS) {
  return new AccountModel(
    new ServerItem({
      Title: 'Everyday Checking',
      AccountType: 'Checking',
      AccountNumber: '123454321',
      Balance: { Value: 1500.25, HasValue: true },
      AvailableBalance: { Value: -20, HasValue: true },
      CurrentBalance: { Value: 30, HasValue: false },
      Attributes: onclick === null ? [] : [{ Title: 'onclick', Value: onclick }],
      ...fields,
    }),
  );
}

const tx = (title: string, fields: Record<string, unknown> = {}) => ({
  Type: 'transaction',
  Title: title,
  InstitutionID: '12/20/2026',
  DebitCredit: 'Debit',
  Amount: { Value: 12.5, HasValue: true },
  ...fields,
});

function mount(model: AccountModel, strings: Record<string, string> = {}, replies = {}) {
  return mountWidget(AccountCardDashboardComponent, { account: model }, strings, replies);
}

describe('account-card-dashboard', () => {
  it.each([
    ['the default style', {}, ['<checking>'], [['', '$1,500.25']]],
    [
      'two entries',
      { AccountBalanceDisplayStyle: 'available current' },
      [],
      [['Available Balance', '$20.00']],
    ],
    [
      'an empty piece between two blanks',
      { AccountBalanceDisplayStyle: 'available  current' },
      [],
      [
        ['Available Balance', '$20.00'],
        ['<checking>', '$1,500.25'],
      ],
    ],
    ['an empty style', { AccountBalanceDisplayStyle: '' }, ['<checking>'], [['', '$1,500.25']]],
    ['a capitalised entry', { AccountBalanceDisplayStyle: 'Available' }, ['<checking>'], [['', '$1,500.25']]],
  ])('with %s (%j): the label %j once, the lines %j', async (_case, strings, single, lines) => {
    const t = await mount(account(), { CheckingAccountBalanceDescription: '<checking>', ...strings });
    const shown = [...t.element.querySelectorAll('.balance-line')].map((line) => [
      line.querySelector('.balance-label')?.textContent?.trim() ?? '',
      line.querySelector('.amount')?.textContent?.trim(),
    ]);
    expect(shown).toEqual(lines);
    expect(t.texts('.balances > .balance-label')).toEqual(single);
  });

  it('draws a negative amount in the negative colour and zero in the positive one', async () => {
    const t = await mount(
      account({ AvailableBalance: { Value: 0, HasValue: true }, Balance: { Value: -1, HasValue: true } }),
      {
        AccountBalanceDisplayStyle: 'available balance',
      },
    );
    const amounts = [...t.element.querySelectorAll('.amount')].map((node) =>
      node.classList.contains('negative'),
    );
    expect(amounts).toEqual([false, true]);
  });

  it('shows the name, the masked number, the colour bar and a badge', async () => {
    const t = await mount(account({ Status: 'Closed', AccountType: 'Christmas Club' }));
    expect(t.texts('.account-title')).toEqual(['Everyday Checking']);
    expect(t.texts('.account-number')).toEqual(['(xxx4321)']);
    expect(t.texts('.status-badge')).toEqual(['Closed']);
    const bar = t.element.querySelector<HTMLElement>('.color-bar');
    expect(bar?.classList).toContain('christmasclub');
    expect(bar?.style.backgroundColor).toContain('--account-color-christmasclub');
  });

  it('follows balances set on the shared model after it was drawn', async () => {
    const model = account({ AvailableBalance: { Value: 0, HasValue: false } });
    const t = await mount(model, { AccountBalanceDisplayStyle: 'available' });
    expect(t.texts('.balance-line')).toEqual([]);
    model.setAvailableBalance(42, true);
    t.fixture.detectChanges();
    expect(t.texts('.balance-line')).toEqual(['$42.00']);
  });

  it('opens to the first five transactions, fetching again on every tap of the indicator', async () => {
    const eight = Array.from({ length: 8 }, (_, index) => tx(`t${index + 1}`));
    eight[1] = tx('t2', { PostedType: 'MEMO', DebitCredit: 'Credit' });
    eight[2] = tx('t3', { Amount: { Value: 3, HasValue: false } });
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const t = await mount(account());
    t.http.on(TRANSACTIONS, async () => {
      await held;
      return { status: 200, data: JSON.stringify(answer({ Attributes: eight })) };
    });
    // The loading bars stand in only while the area is open and its answer is on its way.
    expect(t.element.querySelectorAll('.placeholder')).toHaveLength(0);
    await t.tap('.indicator');
    expect(t.element.querySelectorAll('.placeholder')).toHaveLength(5);
    release();
    await settle(t.fixture);
    expect(t.element.querySelectorAll('.placeholder')).toHaveLength(0);
    expect(t.widget.sectionExpanded()).toBe(true);
    expect(t.element.querySelector('.detail-area')?.classList).toContain('open');
    expect(t.texts('.transaction-title')).toEqual(['t1', 't2', 't3', 't4', 't5']);
    expect(t.texts('.pending')).toEqual(['PENDING']);
    expect(t.texts('.transaction-amount')).toHaveLength(4);
    const credits = [...t.element.querySelectorAll('.transaction-amount')].map((node) =>
      node.classList.contains('credit'),
    );
    expect(credits).toEqual([false, true, false, false]);
    // The tap on the indicator is not a tap on the card.
    expect(t.router.url).toBe(t.startUrl);

    t.http.on(TRANSACTIONS, answer({ Attributes: [] }));
    await t.tap('.indicator');
    expect(t.widget.sectionExpanded()).toBe(false);
    expect(t.texts('.transaction-title')).toEqual(['t1', 't2', 't3', 't4', 't5']);
    t.http.on(TRANSACTIONS, answer({ Attributes: [{ Title: 'nothing here' }] }));
    await t.tap('.indicator');
    expect(t.texts('.no-transactions')).toEqual(['There are no transactions at this time']);
    expect(t.requests().filter((request) => request.url.endsWith(TRANSACTIONS))).toHaveLength(3);
  });

  it('opens the built-in transaction list with this very model, once per tap', async () => {
    const model = account();
    const t = await mount(model);
    const navigate = vi.spyOn(TestBed.inject(ActionController), 'navigate');
    t.element.querySelector<HTMLElement>('.card')?.click();
    t.element.querySelector<HTMLElement>('.card')?.click();
    await t.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(t.router.url).toBe('/account/transaction');
    expect(t.pageInput()?.account).toBe(model);
    // The card fetches nothing itself: the list it opened fetches the link, once.
    await vi.waitFor(() =>
      expect(t.requests().map((request) => request.url)).toEqual([
        expect.stringMatching(/\/nuv4\/Accounts\/12345\/Transactions$/),
      ]),
    );
  });

  it('fetches and runs any other link as an action, one per tap', async () => {
    const link = '/nuv4/Accounts/12-34/Transactions';
    const t = await mount(
      account({}, link),
      {},
      {
        [link]: answer({ Type: 'NUVMessage', Title: 'Account locked', Description: 'Call us' }),
      },
    );
    t.element.querySelector<HTMLElement>('.card')?.click();
    t.element.querySelector<HTMLElement>('.card')?.click();
    // Waits for the action's alert rather than a fixed time: a loaded machine runs it later.
    await vi.waitFor(() =>
      expect(t.alerts.created.map((alert) => alert.options.header)).toContain('Account locked'),
    );
    await t.fixture.whenStable();
    expect(
      t.requests().map((request) => [request.method, request.url.replace(/^.*047219683_api\//, '')]),
    ).toEqual([['GET', 'nuv4/Accounts/12-34/Transactions']]);
  });

  it('does nothing on a tap without a link, and shows no indicator', async () => {
    const t = await mount(account({}, null));
    t.element.querySelector<HTMLElement>('.card')?.click();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(t.element.querySelector('.indicator')).toBeNull();
    expect(t.requests()).toEqual([]);
    expect(t.router.url).toBe(t.startUrl);
  });

  it('offers the balance note on the available line and keeps its tap off the card', async () => {
    const t = await mount(
      account({ AvailableBalanceMessage: 'Holds apply', AvailableBalanceDate: '12/24' }),
      {
        AccountBalanceDisplayStyle: 'available current',
      },
    );
    const open = vi.spyOn(t.widget, 'openSummary').mockImplementation(() => undefined);
    await t.tap('.info');
    expect(open).toHaveBeenCalledWith('Holds apply', '12/24');
    expect(t.router.url).toBe(t.startUrl);
  });
});
