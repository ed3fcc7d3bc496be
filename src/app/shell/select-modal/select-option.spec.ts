/*
 * Checks how a choice takes its value and title from a server record. The lower-case fields are a
 * snapshot made in the constructor, while the capitalised getters work their answer out from the
 * record on each read.
 */
import { ServerItem } from '../../core/model/server-item';
import { SelectOption } from './select-option';

describe('SelectOption', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the GUID first', { GUID: 'g-1', Title: 'Savings', Value: 'v' }, 'g-1', 'Savings'],
    [
      'an empty GUID gives way to the title',
      { GUID: '', Title: 'Savings', Value: 'v' },
      'Savings',
      'Savings',
    ],
    ['no GUID and an empty title: the value', { Title: '', Value: 'v-9' }, 'v-9', ''],
    ['a number value as its digits', { Value: 42 }, '42', ''],
    ['nothing to go by: the empty text', { Description: 'only a description' }, '', ''],
  ])('%s', (_case, record, value, title) => {
    const option = new SelectOption(new ServerItem(record));
    // Nothing has changed the record since construction, so the snapshot and the getters must
    // still agree here.
    expect([option.value, option.title, option.Value, option.Title]).toEqual([value, title, value, title]);
    expect(option.description).toBeUndefined();
  });

  it('reads Value and Title from the record as it is at the time of reading', () => {
    const record = new ServerItem({ GUID: '', Title: 'Old' });
    const option = new SelectOption(record);
    record.Title = 'New';
    expect([option.value, option.Value, option.title, option.Title]).toEqual(['Old', 'New', 'Old', 'New']);
    // A GUID outranks the title, so filling it in moves the getter from 'New' to 'g-2'.
    record.GUID = 'g-2';
    expect(option.Value).toBe('g-2');
  });
});
