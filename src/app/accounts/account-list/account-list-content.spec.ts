import { ServerItem } from '../../core/model/server-item';
import { accountListContent } from './account-list-content';

const section = (
  Title: string,
  Attributes: object[] = [{ Title: `${Title} account` }],
  Type = 'section',
) => ({
  Title,
  Type,
  Attributes,
});

function list(children: object[], Type = 'NUVList'): ServerItem {
  return new ServerItem({ Title: 'Accounts', Type, Attributes: children });
}

const titles = (items: ServerItem[]) => items.map((item) => item.Title);

describe('accountListContent', () => {
  it('shows the account sections in order, and takes the summary and the notice apart', () => {
    const data = list([
      section('Deposit Accounts'),
      section('Loan Accounts'),
      section('Account Summary', [{ Title: 'Totals', Category: 'accountsummary' }]),
      section('Message', [{ Title: 'Branches close early on Friday.' }]),
    ]);
    const content = accountListContent(data);
    expect(titles(content.accountSections)).toEqual(['Deposit Accounts', 'Loan Accounts']);
    expect(content.messageSection?.Title).toBe('Message');
    expect(content.summary?.Title).toBe('Totals');
  });

  it.each<[string, object, boolean]>([
    ['an empty title', section(''), false],
    ['a title containing "summary" in any case', section('Monthly SUMMARY'), false],
    ['a title containing "message"', section('Messages for you'), false],
    ['another type', section('Deposit Accounts', undefined, 'Section'), false],
    ['a title that merely resembles', section('Summit Savings'), true],
  ])('a section with %s is shown: %s', (_case, child, shown) => {
    expect(accountListContent(list([child])).accountSections).toHaveLength(shown ? 1 : 0);
  });

  it('takes the first notice section only, and only one typed exactly "section"', () => {
    const data = list([
      section('message', [{ Title: 'typed otherwise' }], 'Section'),
      section('MESSAGE', [{ Title: 'first' }]),
      section('Message', [{ Title: 'second' }]),
    ]);
    expect(accountListContent(data).messageSection?.Attributes[0].Title).toBe('first');
  });

  it('finds the summary depth first and does not search inside a match', () => {
    const data = list([
      section('Deposit Accounts', [
        { Title: 'Checking', Attributes: [{ Title: 'deep', Category: 'accountsummary' }] },
      ]),
      {
        Title: 'outer',
        Category: 'accountsummary',
        Attributes: [{ Title: 'inner', Category: 'accountsummary' }],
      },
      { Title: 'not exact', Category: 'AccountSummary' },
    ]);
    expect(accountListContent(data).summary?.Title).toBe('deep');
  });

  it("hands out the list's own sections, so models put into them are shared", () => {
    const data = list([section('Deposit Accounts')]);
    expect(accountListContent(data).accountSections[0]).toBe(data.Attributes[0]);
  });

  it.each<[string, ServerItem | undefined]>([
    ['a message in place of the list', list([section('Deposit Accounts')], 'NUVMessage')],
    ['no data', undefined],
  ])('%s shows no accounts, no notice and no summary', (_case, data) => {
    expect(accountListContent(data)).toEqual({ accountSections: [] });
  });

  it('reads the list type in any case', () => {
    expect(accountListContent(list([section('Loans')], 'nuvLIST')).accountSections).toHaveLength(1);
  });
});
