import { ServerItem } from '../../core/model/server-item';
import { AccountModel } from './account-model';

describe('AccountModel', () => {
  it('copies every field one level deep, sharing the children and the balances', () => {
    const onclick = new ServerItem({ Title: 'onclick', Value: '/nuv4/Accounts/1/Transactions' });
    const available = { Value: 10, HasValue: true };
    const record = new ServerItem({ GUID: 'g-1', Title: 'Checking', Type: 'account', Odd: 'kept' });
    record.Attributes = [onclick];
    record['AvailableBalance'] = available;
    const model = new AccountModel(record);
    expect(model).toBeInstanceOf(ServerItem);
    expect(model).toMatchObject({ GUID: 'g-1', Title: 'Checking', Type: 'account', Odd: 'kept' });
    expect(model.Attributes).toBe(record.Attributes);
    expect(model.Attributes[0]).toBe(onclick);
    expect(model.AvailableBalance).toBe(available);
  });

  it('defaults only the current balance', () => {
    const model = new AccountModel({ Title: 'Loan' });
    expect(model.CurrentBalance).toEqual({ Value: 0, HasValue: false });
    expect(model.Balance).toBeUndefined();
    expect(model.AvailableBalance).toBeUndefined();
    expect(model.Attributes).toEqual([]);
    const current = { Value: 7, HasValue: true };
    expect(new AccountModel({ CurrentBalance: current }).CurrentBalance).toBe(current);
  });

  it('keeps its own members when the record names them', () => {
    const model = new AccountModel({ revision: 'server', changed: 'server', getObject: 1 });
    expect(typeof model.revision).toBe('function');
    expect(() => model.changed()).not.toThrow();
    expect(model.revision()).toBe(1);
  });

  it.each([
    [{ Value: 3, HasValue: false }, 12.5, null, { Value: 12.5, HasValue: false }],
    [{ Value: 3, HasValue: false }, 12.5, true, { Value: 12.5, HasValue: true }],
    [{ Value: 3, HasValue: true }, -4, false, { Value: -4, HasValue: false }],
  ])('setting %j to %d with %j gives %j, seen by the record too', (before, value, hasValue, after) => {
    const record = { AvailableBalance: { ...before }, CurrentBalance: { ...before } };
    const model = new AccountModel(record);
    model.setAvailableBalance(value, hasValue);
    model.setCurrentBalance(value, hasValue);
    expect(record.AvailableBalance).toEqual(after);
    expect(record.CurrentBalance).toEqual(after);
    expect(model.revision()).toBe(2);
  });

  it('refuses to set an available balance it does not have', () => {
    expect(() => new AccountModel({}).setAvailableBalance(1, true)).toThrow(/no balance/);
  });
});
