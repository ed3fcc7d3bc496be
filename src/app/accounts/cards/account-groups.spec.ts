/*
 * Checks the two steps behind the grouped card list without rendering anything: records become
 * models inside the caller's array, and models are then grouped by type. The grouping cases are
 * tables of title and type pairs.
 */
import { AccountModel } from '../model/account-model';
import { groupByAccountType, replaceByModels } from './account-groups';

describe('account groups', () => {
  it('replaces the records of the caller list by models, in place, and keeps models that are there', () => {
    const existing = new AccountModel({ Title: 'kept' });
    const list: unknown[] = [{ Title: 'a', AccountType: 'Checking' }, existing];
    const models = replaceByModels(list);
    // Identity, not equality: a copied array would leave other holders of the list with the old
    // records.
    expect(models).toBe(list);
    expect(list[0]).toBeInstanceOf(AccountModel);
    expect(list[0]).toMatchObject({ Title: 'a', AccountType: 'Checking' });
    expect(list[1]).toBe(existing);
  });

  // 'Loan' and 'LOAN' stay apart, while an undefined and an empty type share the group named ''.
  it.each([
    [
      'two types, in order of first appearance',
      [
        ['c1', 'Checking'],
        ['s1', 'Savings'],
        ['c2', 'Checking'],
      ],
      [
        ['Checking', ['c1', 'c2']],
        ['Savings', ['s1']],
      ],
    ],
    [
      'types compared exactly, accounts without a type together',
      [
        ['x', undefined],
        ['l1', 'Loan'],
        ['l2', 'LOAN'],
        ['y', ''],
      ],
      [
        ['', ['x', 'y']],
        ['Loan', ['l1']],
        ['LOAN', ['l2']],
      ],
    ],
    ['no accounts', [], []],
  ])('%s', (_case, accounts, groups) => {
    const models = accounts.map(([Title, AccountType]) => new AccountModel({ Title, AccountType }));
    // Reduces each group to its name and titles, so a case can be compared as plain arrays, order
    // included.
    expect(
      groupByAccountType(models).map((group) => [group.name, group.accounts.map((account) => account.Title)]),
    ).toEqual(groups);
  });
});
