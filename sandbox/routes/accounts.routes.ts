import { message, result, type ApiRoutes } from '../api-types';
import { ACCOUNT_SEEDS, accountDetails } from '../institution/accounts';
import { forCustomer } from './session.routes';

/** Each account's details, and the statements link their rows carry. */
export const accountsRoutes: ApiRoutes = {
  ...Object.fromEntries(
    ACCOUNT_SEEDS.map((seed) => [
      `GET nuv4/accounts/${seed.id}/details`,
      forCustomer(() => result(accountDetails(seed))),
    ]),
  ),
  'GET nuv4/accounts/statements': forCustomer(() =>
    message('Statements', 'Your statements are available in online banking.'),
  ),
};
