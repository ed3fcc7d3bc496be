import { summaryBody, summaryHasTitle } from './account-summary';

describe('account summary texts', () => {
  it.each([
    ['Funds on hold\\nuntil Monday', 'Funds on hold \n until Monday'],
    ['a\\nb\\nc', 'a \n b \n c'],
    ['no  breaks, two blanks', 'no  breaks, two blanks'],
    ['<b>not markup</b>', '<b>not markup</b>'],
    [undefined, ''],
  ])('the text %j reads %j', (summary, body) => {
    expect(summaryBody(summary)).toBe(body);
    expect(summaryHasTitle(summary)).toBe(false);
  });

  it.each([
    [{ Title: 'Held\\nfunds' }, 'Held\\nfunds', true],
    [{ Title: '' }, '', false],
    [{ Description: 'untitled' }, '', false],
  ])('the item %j reads %j, with the heading: %s', (summary, body, heading) => {
    expect(summaryBody(summary)).toBe(body);
    expect(summaryHasTitle(summary)).toBe(heading);
  });
});
