import { result, type ApiRoutes } from '../api-types';
import { QUICK_ACCESS_EMPTY_ID, QUICK_ACCESS_ID, quickAccessBalances } from '../institution/signin-extras';

const QUICK_ACCESS = 'GET nuv4/smsalerts/accounts/';

/** What the login screen shows before sign-in: the quick-access balances, asked without a session. */
export const signinExtrasRoutes: ApiRoutes = {
  [QUICK_ACCESS + QUICK_ACCESS_ID]: () => result(quickAccessBalances()),
  [QUICK_ACCESS + QUICK_ACCESS_EMPTY_ID]: () =>
    result({ GUID: 'qa-accounts', Title: 'Accounts', Attributes: [] }),
};
