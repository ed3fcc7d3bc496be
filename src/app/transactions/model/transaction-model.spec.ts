/*
 * Checks what the transaction record makes of a raw entry when it is built, and what stays linked
 * or up to date afterwards. The table covers the values derived from children and the ones turned
 * into null. The other cases cover the shared child list, the revision counter and the cached
 * display date.
 */
import { RawRecord } from '../../core/model/server-item';
import { displayDateTime, TransactionModel, TransactionTag } from './transaction-model';

/**
 * The given fields override the defaults above them, while the child list always comes from the
 * second argument.
 */
function entry(fields: RawRecord, children: RawRecord[] = []): RawRecord {
  return {
    Type: 'transaction',
    Title: 'Coffee',
    Amount: { Value: 4.5, HasValue: true },
    ...fields,
    Attributes: children,
  };
}

describe('TransactionModel', () => {
  it.each<[string, RawRecord, Partial<TransactionModel>]>([
    [
      'a year-1 date and a check number "0" become null',
      entry({ TransactionDate: '0001-01-01T00:00:00', CheckNumber: '0' }),
      { TransactionDate: null, CheckNumber: null },
    ],
    [
      'a real date and check number stay',
      entry({ TransactionDate: '2026-12-01T00:00:00', CheckNumber: '1042' }),
      { TransactionDate: '2026-12-01T00:00:00', CheckNumber: '1042' },
    ],
    [
      'the first "Balance" child is the running balance',
      entry({}, [
        { Title: 'Balance', Value: '1,204.10' },
        { Title: 'Balance', Value: '9' },
      ]),
      { RunningBalance: '1,204.10' },
    ],
    ['without a "Balance" child there is none', entry({}), { RunningBalance: undefined }],
    ['"HasImage" "Y" marks an image', entry({}, [{ Title: 'HasImage', Value: 'Y' }]), { HasImage: true }],
    ['"HasImage" "N" does not', entry({}, [{ Title: 'HasImage', Value: 'N' }]), { HasImage: false }],
    ['no "HasImage" child: false', entry({}), { HasImage: false }],
    [
      'a tag without colour is transparent',
      entry({}, [{ Title: 'Tag', Value: 'Dining' }]),
      { Tag: new TransactionTag('Dining', 'transparent') },
    ],
    [
      'a tag takes its colour from the description',
      entry({}, [{ Title: 'Tag', Value: 'Travel', Description: '#1e88e5' }]),
      { Tag: new TransactionTag('Travel', '#1e88e5') },
    ],
    ['no tag child: no tag', entry({}), { Tag: undefined }],
    [
      'further fields travel along unchanged',
      entry({ InstitutionID: '12/01/2026', GUID: 'tx-1', PostedType: 'MEMO', Extra: { a: 1 } }),
      { InstitutionID: '12/01/2026', GUID: 'tx-1', PostedType: 'MEMO', Extra: { a: 1 } },
    ],
  ])('%s', (_case, raw, expected) => {
    const model = new TransactionModel(raw);
    for (const [field, value] of Object.entries(expected)) {
      // An expected undefined means that the field must not exist at all, which is stricter than
      // holding undefined: the model deletes an absent running balance and never sets a missing
      // tag.
      if (value === undefined) expect(model).not.toHaveProperty(field);
      else expect(model[field]).toEqual(value);
    }
  });

  it("shares the entry's own child list: a child added to the model shows on the entry", () => {
    const raw = entry({}, [{ Title: 'onclick', Value: '/images/1' }]);
    const model = new TransactionModel(raw);
    // The push changes the list only. The model's own Tag is derived in the constructor, so it
    // would not follow.
    model.Attributes.push({ Title: 'Tag', Value: 'Dining', Attributes: [] } as never);
    expect(raw['Attributes']).toBe(model.Attributes);
    expect((raw['Attributes'] as RawRecord[]).map((child) => child['Title'])).toEqual(['onclick', 'Tag']);
  });

  it('keeps its methods and revision out of its fields and off a hostile entry', () => {
    // Entry fields named like a method or like the revision are skipped; taking them over would
    // break changed() for the views that rely on it.
    const model = new TransactionModel({ Title: 'x', changed: 'no', revision: 3, getValue: 1 });
    expect(Object.keys(model)).not.toContain('revision');
    expect(typeof model.changed).toBe('function');
    model.changed();
    // The count starts at 0 whatever the entry says, so one change gives 1 and not 4.
    expect(model.revision()).toBe(1);
    // The revision is not enumerable and therefore stays out of the JSON as well.
    expect(JSON.parse(JSON.stringify(model))).toEqual({ Attributes: [], Title: 'x', HasImage: false });
  });

  it('reads the display date again when its text changes', () => {
    const model = new TransactionModel({ InstitutionID: '12/01/2026' });
    // The constructor has already parsed and stored this date, so the next expectation proves that
    // a new text replaces the stored time.
    const first = displayDateTime(model);
    model.InstitutionID = '12/02/2026';
    // If the first date had not been read, the fallback 0 would make the expected value a single
    // day in milliseconds, and the case would fail.
    expect(displayDateTime(model)).toBe((first ?? 0) + 24 * 3600 * 1000);
    model.InstitutionID = 'soon';
    expect(displayDateTime(model)).toBeUndefined();
  });
});
