/*
 * Drives the full account card with stubbed answers and checks both the rendered text and the
 * account model it writes to. The tests follow the details load from start to reopening: what it
 * puts on the model, when it is skipped or repeated, and what remains after a failure. The later
 * tests leave the details aside and cover the balance placeholder, which also depends on a flag
 * set from outside the card.
 */
import { failure } from '../../core/actions/testing/action-test-bed';
import { ServerItem } from '../../core/model/server-item';
import { AccountModel } from '../model/account-model';
import { answer, mountWidget, settle } from '../testing/account-card-world';
import { AccountCardTransactionComponent } from './account-card-transaction.component';

const DETAILS = '/nuv4/Accounts/12345/Details';

/**
 * Starts with an unknown available balance and a known current one, so a test can see which of
 * them the details answer replaces. The given fields are spread last and override these defaults.
 */
function account(fields: Record<string, unknown> = {}) {
  return new AccountModel(
    new ServerItem({
      Title: 'Everyday Checking',
      AccountType: 'Checking',
      AccountNumber: '123454321',
      AvailableBalance: { Value: 0, HasValue: false },
      CurrentBalance: { Value: 30, HasValue: true },
      Attributes: [
        { Title: 'onclick', Value: '/nuv4/Accounts/12345/Transactions' },
        { Title: 'ongesture', Value: DETAILS },
      ],
      ...fields,
    }),
  );
}

/**
 * The first section mixes balance rows with a date and a note; the second has an account number
 * whose own value, 'hashed', must not reach the screen.
 */
const DETAILS_ANSWER = {
  Attributes: [
    {
      Type: 'section',
      Title: 'Balances',
      Attributes: [
        { Title: 'Available Balance', Value: '$1,234.50' },
        { Title: 'Current Balance', Value: '2,000.00' },
        { Title: 'AsOfDate', Category: 'AsOfDate', Value: '12/24/2026' },
        { Title: 'Note', Category: 'MobileContent', Value: 'Holds apply' },
      ],
    },
    {
      Type: 'section',
      Title: 'Account',
      Attributes: [
        { Title: 'Account Number', Category: 'acctnumhash', Value: 'hashed' },
        { Title: 'Interest Rate', Value: '0.5%' },
      ],
    },
  ],
};

function mount(model: AccountModel, strings: Record<string, string> = {}, details: object = DETAILS_ANSWER) {
  return mountWidget(AccountCardTransactionComponent, { account: model }, strings, {
    [DETAILS]: answer(details),
  });
}

/**
 * Matches the end of the URL, so whatever base precedes the path does not matter.
 */
const detailRequests = (t: { requests: () => { url: string }[] }) =>
  t.requests().filter((request) => request.url.endsWith(DETAILS)).length;

describe('account-card-transaction', () => {
  it('loads the details at start onto the shared model, and does not fetch again while the model holds them', async () => {
    const model = account();
    const t = await mount(model);
    // The answer's text becomes a number: '$1,234.50' is stored as 1234.5 and formatted again for
    // display.
    expect(model.AvailableBalance).toEqual({ Value: 1234.5, HasValue: true });
    expect(model.CurrentBalance).toEqual({ Value: 2000, HasValue: true });
    expect(model.detailsResolved).toBe(true);
    expect(model.DetailSections?.map((section) => section.Title)).toEqual(['Balances', 'Account']);
    expect(t.texts('.balance-line .amount')).toEqual(['$1,234.50', '$2,000.00']);
    expect(t.texts('.balance-line .balance-label')).toEqual(['Available Balance', 'Current Balance']);
    expect(t.texts('.section-title')).toEqual(['Balances', 'Account']);
    // The two balance rows and the as-of date are missing here: of the first section, just the
    // note is left as a detail row.
    expect(t.texts('account-detail .detail-title')).toEqual(['Note', 'Account Number', 'Interest Rate']);
    // The masked number comes from the model's '123454321', with five digits hidden and the last
    // four kept, not from the row's 'hashed'.
    expect(t.texts('account-detail .detail-value')).toEqual(['Holds apply', '*****4321', '0.5%']);
    expect(t.element.querySelector('.info')).not.toBeNull();
    expect(detailRequests(t)).toBe(1);

    // Opening the area sends no second request, because the model already holds two sections.
    await t.tap('.indicator');
    expect(t.widget.sectionExpanded()).toBe(true);
    expect(detailRequests(t)).toBe(1);
  });

  // The answer offers 1234.5, but the model's 9 stays because its `HasValue` is true; the current
  // balance has no such check and goes from 30 to 2000.
  it('keeps a known available balance and always takes the current one from the answer', async () => {
    const model = account({ AvailableBalance: { Value: 9, HasValue: true } });
    await mount(model);
    expect(model.AvailableBalance).toEqual({ Value: 9, HasValue: true });
    expect(model.CurrentBalance).toEqual({ Value: 2000, HasValue: true });
  });

  it('loads nothing at start when told not to, and loads on the first open', async () => {
    const model = account();
    const t = await mount(model, { LoadDetailsWithTransactions: 'false' });
    expect(detailRequests(t)).toBe(0);
    // The flag belongs to the load at start, so it stays unset when that load is switched off.
    expect(model.detailsResolved).toBeUndefined();
    expect(t.element.querySelectorAll('.detail-area .placeholder')).toHaveLength(1);
    await t.tap('.indicator');
    expect(detailRequests(t)).toBe(1);
    expect(t.texts('.section-title')).toEqual(['Balances', 'Account']);
  });

  // An empty section list ends the placeholder but does not count as loaded, which is why the next
  // open asks again and the count reaches 2.
  it('shows an empty area for a message answer and fetches again at the next open', async () => {
    const model = account();
    const t = await mount(model, {}, { Type: 'Message', Title: 'System Error' });
    expect(model.DetailSections).toEqual([]);
    expect(model.detailsResolved).toBe(true);
    expect(t.element.querySelectorAll('.detail-area .placeholder')).toHaveLength(0);
    t.http.on(DETAILS, answer(DETAILS_ANSWER));
    await t.tap('.indicator');
    expect(detailRequests(t)).toBe(2);
    expect(t.texts('.section-title')).toEqual(['Balances', 'Account']);
  });

  // The request fails before any sections are assigned, so they stay undefined, unlike the empty
  // list of a message answer; the flag is set all the same.
  it('marks the load as ended and keeps the placeholder when the connection fails', async () => {
    const model = account();
    const t = await mountWidget(
      AccountCardTransactionComponent,
      { account: model },
      {},
      { [DETAILS]: failure(-1) },
    );
    expect(detailRequests(t)).toBe(1);
    expect(model.detailsResolved).toBe(true);
    expect(model.DetailSections).toBeUndefined();
    expect(t.element.querySelectorAll('.detail-area .placeholder')).toHaveLength(1);
  });

  // With 'available current', one known balance leaves 1 of 2 missing, which is enough to be
  // ready. When every shown balance is missing, the transactions flag decides.
  it.each([
    ['no shown balance known, transactions not yet answered', 'available current', {}, undefined, false],
    ['no shown balance known, transactions answered', 'available current', {}, true, true],
    [
      'one shown balance known',
      'available current',
      { CurrentBalance: { Value: 1, HasValue: true } },
      undefined,
      true,
    ],
    [
      'a known balance that is not shown',
      'available',
      { Balance: { Value: 1, HasValue: true } },
      undefined,
      false,
    ],
    ['an absent balance counts as unknown', 'balance', {}, false, false],
  ])('with %s the balances are ready: %s', async (_case, style, fields, resolved, ready) => {
    const model = account({ CurrentBalance: { Value: 0, HasValue: false }, ...fields });
    // Without this link no details are requested, so the balances stay as the case set them.
    model.Attributes = model.Attributes.filter((child) => child.Title !== 'ongesture');
    if (resolved !== undefined) model.transactionsResolved = resolved;
    const t = await mount(model, { TransactionBalanceDisplayStyle: style });
    expect(t.widget.checkIfBalances()).toBe(ready);
    expect(t.element.querySelector('.balance-placeholder') === null).toBe(ready);
  });

  it('drops the placeholder once the transaction list marks its first page', async () => {
    const model = account({ CurrentBalance: { Value: 0, HasValue: false } });
    model.Attributes = model.Attributes.filter((child) => child.Title !== 'ongesture');
    const t = await mount(model);
    expect(t.element.querySelector('.balance-placeholder')).not.toBeNull();
    model.transactionsResolved = true;
    model.AvailableBalanceDetail = new ServerItem({ Title: 'Pending deposits', Description: '$40.00' });
    // The lines above write plain fields of the model; this call announces the change to the card.
    model.changed();
    await settle(t.fixture);
    expect(t.element.querySelector('.balance-placeholder')).toBeNull();
    expect(t.texts('.available-detail > *')).toEqual(['Pending deposits', '$40.00']);
  });

  it('opens the detail area when the transaction list asks, without a tap', async () => {
    const t = await mount(account());
    t.widget.toggleAdditionalInfo();
    await settle(t.fixture);
    expect(t.element.querySelector('.detail-area')?.classList).toContain('open');
  });
});
