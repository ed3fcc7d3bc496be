import { textOf } from '../../core/model/server-item';
import { AccountModel } from '../model/account-model';

/** Accounts of one type, in list order. */
export interface AccountGroup {
  name: string;
  accounts: AccountModel[];
}

/**
 * Replaces each record of the list by its model, in place, so every reader of the list shares
 * the models; a model already in the list stays as it is.
 */
export function replaceByModels(accounts: unknown[]): AccountModel[] {
  for (let index = 0; index < accounts.length; index++) {
    const record = accounts[index];
    if (!(record instanceof AccountModel)) accounts[index] = new AccountModel(record);
  }
  return accounts as AccountModel[];
}

/** Groups in the order their type first occurs; accounts without a type share the unnamed group. */
export function groupByAccountType(accounts: readonly AccountModel[]): AccountGroup[] {
  const groups = new Map<string, AccountGroup>();
  for (const account of accounts) {
    const name = textOf(account.AccountType);
    let group = groups.get(name);
    if (!group) {
      group = { name, accounts: [] };
      groups.set(name, group);
    }
    group.accounts.push(account);
  }
  return [...groups.values()];
}
