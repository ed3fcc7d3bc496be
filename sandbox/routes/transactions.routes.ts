/*
 * Builds one signed-in-only route per seeded account at load time, each answering with the page
 * asked for.
 */
import { message, result, type ApiRoutes } from '../api-types';
import { ACCOUNT_SEEDS } from '../institution/accounts';
import { accountPathId, DEFAULT_TRANSACTION_PAGE_SIZE, transactionPage } from '../institution/transactions';
import { forCustomer } from './session.routes';

function wholeNumberAtLeast(value: unknown, least: number): number | undefined {
  // Text is converted first: "2" gives 2, while "", "2.5" and "abc" give 0, 2.5 and NaN, which all
  // fail for a minimum of 1.
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= least ? number : undefined;
}

/** Each account's transactions, a page at a time ("page", from 1); the page size is a setting. */
export const transactionsRoutes: ApiRoutes = Object.fromEntries(
  ACCOUNT_SEEDS.map((seed) => [
    `GET nuv4/accounts/${accountPathId(seed)}/transactions`,
    forCustomer((request, state) => {
      const page = wholeNumberAtLeast(request.query.get('page') ?? '1', 1);
      if (page === undefined) return message('Transactions', 'That page of transactions does not exist.');
      // Unlike a bad page number, an unusable size setting is replaced by the default.
      const size = wholeNumberAtLeast(state.settings.transactionPageSize, 1) ?? DEFAULT_TRANSACTION_PAGE_SIZE;
      return result(transactionPage(seed, page, size));
    }),
  ]),
);
