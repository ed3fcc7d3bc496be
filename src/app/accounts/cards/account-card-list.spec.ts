/*
 * Checks the card list through its rendered DOM: the caller's array ends up holding models, cards
 * come out grouped by account type, and the detail type picks the card. Each test builds its own
 * records, because mounting overwrites the entries of the array passed in.
 */
import { ServerItem } from '../../core/model/server-item';
import { AccountModel } from '../model/account-model';
import { mountWidget } from '../testing/account-card-world';
import { AccountCardListComponent } from './account-card-list';

const record = (Title: string, AccountType?: string) =>
  new ServerItem({ Title, AccountType, Balance: { Value: 1, HasValue: true } });

describe('account-card-list', () => {
  it('replaces the caller records by models in place and draws one group per type in order', async () => {
    const accounts: unknown[] = [record('c1', 'Checking'), record('s1', 'Savings'), record('c2', 'Checking')];
    // Kept before mounting, since `accounts[0]` holds a model afterwards.
    const first = accounts[0];
    const t = await mountWidget(AccountCardListComponent, { accounts });
    expect(accounts.every((account) => account instanceof AccountModel)).toBe(true);
    expect(accounts[0]).not.toBe(first);
    expect(accounts[0]).toMatchObject({ Title: 'c1' });
    // One query for titles and cards returns them in document order, so c2 ahead of the Savings
    // title proves the grouping.
    const order = [...t.element.querySelectorAll('.group-title, account-card-dashboard')].map((node) =>
      node.classList.contains('group-title')
        ? `# ${node.textContent?.trim()}`
        : node.querySelector('.account-title')?.textContent?.trim(),
    );
    expect(order).toEqual(['# Checking', 'c1', 'c2', '# Savings', 's1']);
  });

  // 'summary' matches neither case of the template's switch: no card is drawn, yet both group
  // titles are.
  it.each([
    ['accountdetail', 0, 2],
    ['transactions', 2, 0],
    ['summary', 0, 0],
  ])('with the detail type %j draws %d compact and %d full cards', async (detailType, compact, full) => {
    const t = await mountWidget(AccountCardListComponent, {
      accounts: [record('a', 'Loan'), record('b')],
      detailType,
    });
    expect(t.element.querySelectorAll('account-card-dashboard')).toHaveLength(compact);
    expect(t.element.querySelectorAll('account-card-transaction')).toHaveLength(full);
    expect(t.element.querySelectorAll('.group-title')).toHaveLength(2);
  });

  it('hands the page labels to its cards', async () => {
    const t = await mountWidget(
      AccountCardListComponent,
      {
        accounts: [new ServerItem({ Title: 'a', AvailableBalance: { Value: 5, HasValue: true } })],
        balanceVerbiage: { available: 'Spendable', current: 'Ledger' },
        detailType: 'accountdetail',
      },
      { TransactionBalanceDisplayStyle: 'available current' },
    );
    // The style asks for both balances, but the record has just the available one, so no 'Ledger'
    // line appears.
    expect(t.texts('.balance-line .balance-label')).toEqual(['Spendable']);
  });
});
