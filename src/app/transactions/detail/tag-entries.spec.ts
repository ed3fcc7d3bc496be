import { ServerItem } from '../../core/model/server-item';
import { TransactionModel } from '../model/transaction-model';
import { tagSaveEntries } from './tag-entries';
import { encodeTransactionText } from './transaction-text';

const transaction = (tagged: boolean) =>
  new TransactionModel({
    Title: 'Corner Market',
    Attributes: tagged ? [{ Title: 'Tag', Value: 'Food', Description: '#bc4749' }] : [],
  });

const NOTE = new ServerItem({ Value: 'Lunch with Sam' });
const RECEIPT = new ServerItem({ Value: 'SlBFRw==' });
const none = { note: false, tag: false, receipt: false };

const entries = (path: string, edited: Partial<typeof none>, tagged = true) =>
  tagSaveEntries({
    path,
    transaction: transaction(tagged),
    edited: { ...none, ...edited },
    note: NOTE,
    receipt: RECEIPT,
  });

describe('tagSaveEntries', () => {
  it.each([
    ['nothing changed, plain path', 'nuv4/transactiontags/1', {}, true, []],
    ['nothing changed, "/tagsdata" path', 'nuv4/transactiontags/1/tagsdata', {}, true, ['postdata']],
    ['receipt only', 'nuv4/transactiontags/1/tagsdata', { receipt: true }, true, ['postdata', 'Image']],
    [
      'note and receipt',
      'nuv4/transactiontags/1/tagsdata',
      { note: true, receipt: true },
      true,
      ['postdata', 'Note', 'Image'],
    ],
    [
      'everything',
      'nuv4/transactiontags/1/tagsdata',
      { tag: true, note: true, receipt: true },
      true,
      ['postdata', 'Tag', 'Note', 'Image'],
    ],
    ['a tag flag without a tag child', 'nuv4/transactiontags/1', { tag: true }, false, []],
    ['"tagsdata" without its slash', 'nuv4/transactiontagsdata', { note: true }, true, ['Note']],
  ])('%s', (_case, path, edited, tagged, titles) => {
    expect(entries(path, edited, tagged).map((entry) => entry.Title)).toEqual(titles);
  });

  it('writes each entry with its fields in order', () => {
    const list = entries('nuv4/t/tagsdata', { tag: true, note: true, receipt: true });
    expect(list.map((entry) => Object.keys(entry))).toEqual([
      ['Title', 'Value', 'actionIconId', 'iconId'],
      ...[1, 2, 3].map(() => ['Description', 'Title', 'Type', 'Value', 'actionIconId', 'iconId']),
    ]);
    expect(list).toEqual([
      { Title: 'postdata', Value: encodeTransactionText(transaction(true)), actionIconId: 0, iconId: 0 },
      { Description: '#bc4749', Title: 'Tag', Type: 'tag', Value: 'Food', actionIconId: 0, iconId: 0 },
      { Description: '', Title: 'Note', Type: 'text', Value: 'Lunch with Sam', actionIconId: 0, iconId: 0 },
      { Description: '', Title: 'Image', Type: 'image', Value: 'SlBFRw==', actionIconId: 0, iconId: 0 },
    ]);
  });
});
