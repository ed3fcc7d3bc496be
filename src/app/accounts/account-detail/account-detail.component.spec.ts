import { ServerItem } from '../../core/model/server-item';
import { AccountModel } from '../model/account-model';
import { answer, mountWidget, settle } from '../testing/account-card-world';
import { AccountDetailComponent } from './account-detail.component';

const ROW_LINK = '/nuv4/Accounts/12345/Statements';

function mount(row: Record<string, unknown>, accountNumber = '987651234') {
  return mountWidget(
    AccountDetailComponent,
    { context: new ServerItem(row), account: new AccountModel({ AccountNumber: accountNumber }) },
    {},
    { [ROW_LINK]: answer({ Type: 'NUVMessage', Title: 'Statements', Description: 'None yet' }) },
  );
}

describe('account-detail', () => {
  it('covers a masked row until its value is tapped, and covers it again on the next tap', async () => {
    const t = await mount({ Title: 'Member Number', Category: 'acctnumhash', Description: '123456789' });
    expect(t.texts('.detail-title')).toEqual(['Member Number']);
    expect(t.texts('.detail-value')).toEqual(['*****6789']);
    expect(t.element.querySelector('.detail-value ion-icon')?.getAttribute('aria-label')).toBe('Show number');
    await t.tap('.detail-value');
    expect(t.texts('.detail-value')).toEqual(['123456789']);
    expect(t.element.querySelector('.detail-value ion-icon')?.getAttribute('aria-label')).toBe('Hide number');
    await t.tap('.detail-value');
    expect(t.texts('.detail-value')).toEqual(['*****6789']);
    expect(t.requests()).toEqual([]);
  });

  it('covers an account number row with the account number', async () => {
    const t = await mount({ Title: 'Account Number', Category: 'acctnumhash', Value: 'hashed' });
    expect(t.texts('.detail-value')).toEqual(['*****1234']);
    await t.tap('.detail-value');
    expect(t.texts('.detail-value')).toEqual(['hashed']);
  });

  it('shows no value column and no chevron for a bare row, and a tap does nothing', async () => {
    const t = await mount({ Title: 'Joint owner' });
    expect(t.element.querySelector('.detail-value')).toBeNull();
    expect(t.element.querySelector('nuv-icon')).toBeNull();
    expect(t.element.classList).not.toContain('clickable');
    t.element.click();
    await settle(t.fixture);
    expect(t.requests()).toEqual([]);
  });

  it("runs the row's own link once per tap, under the chevron", async () => {
    const t = await mount({
      Title: 'Statements',
      Value: 'View',
      Attributes: [{ Title: 'onclick', Value: ROW_LINK }],
    });
    expect(t.element.querySelector('nuv-icon')?.getAttribute('fa')).toBe('chevron-right');
    expect(t.element.classList).toContain('clickable');
    t.element.click();
    t.element.click();
    await settle(t.fixture);
    expect(t.requests().map((request) => request.url.endsWith(ROW_LINK))).toEqual([true]);
    expect(t.alerts.created.map((alert) => alert.options.header)).toEqual(['Statements']);
  });
});
