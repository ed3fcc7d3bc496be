import { ServerItem, textOf } from '../../core/model/server-item';
import { encodeTransactionText } from './transaction-text';

/** One entry of the save, its fields in the order the server reads them. */
export interface TagEntry {
  Description?: string;
  Title: string;
  Type?: string;
  Value: string;
  actionIconId: 0;
  iconId: 0;
}

/** What the user changed and has not saved yet. */
export interface TagEdits {
  note: boolean;
  tag: boolean;
  receipt: boolean;
}

export interface TagSave {
  /** The transaction's "transactiontags" path. */
  path: string;
  transaction: ServerItem;
  edited: TagEdits;
  note: ServerItem;
  receipt: ServerItem;
}

const entry = (Title: string, Type: string, Value: string, Description = ''): TagEntry => ({
  Description,
  Title,
  Type,
  Value,
  actionIconId: 0,
  iconId: 0,
});

/**
 * The entries of a save, in order: the transaction itself where the path asks for it
 * ("/tagsdata"), then the tag, the note and the receipt, each only when the user changed it.
 */
export function tagSaveEntries(save: TagSave): TagEntry[] {
  const entries: TagEntry[] = [];
  if (save.path.includes('/tagsdata')) {
    entries.push({
      Title: 'postdata',
      Value: encodeTransactionText(save.transaction),
      actionIconId: 0,
      iconId: 0,
    });
  }
  const tag = save.transaction.getObject('Tag');
  if (save.edited.tag && tag) entries.push(entry('Tag', 'tag', textOf(tag.Value), textOf(tag.Description)));
  if (save.edited.note) entries.push(entry('Note', 'text', textOf(save.note.Value)));
  if (save.edited.receipt) entries.push(entry('Image', 'image', textOf(save.receipt.Value)));
  return entries;
}
