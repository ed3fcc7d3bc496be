import type { ApiRoutes } from './api-types';
import { accountsRoutes } from './routes/accounts.routes';
import { appOptionsRoutes } from './routes/app-options.routes';
import { behaviourFormRoutes } from './routes/behaviour-forms.routes';
import { captureFormRoutes } from './routes/capture-forms.routes';
import { demoActionRoutes } from './routes/demo-actions.routes';
import { dynamicViewRoutes } from './routes/dynamic-views.routes';
import { dynamicFormRoutes } from './routes/dynamic-forms.routes';
import { locationsRoutes } from './routes/locations.routes';
import { pageHookRoutes } from './routes/page-hooks.routes';
import { partnerRoutes } from './routes/partners.routes';
import { sessionRoutes } from './routes/session.routes';
import { shellRoutes } from './routes/shell.routes';
import { signinExtrasRoutes } from './routes/signin-extras.routes';
import { transactionsRoutes } from './routes/transactions.routes';
import { transferRoutes } from './routes/transfers.routes';
import { transactionExtrasRoutes } from './routes/transaction-extras.routes';

/** The API of the demo institution: each area keeps its routes in a file of its own. */
export const apiRoutes: ApiRoutes = {
  ...appOptionsRoutes,
  ...sessionRoutes,
  ...demoActionRoutes,
  ...shellRoutes,
  ...dynamicViewRoutes,
  ...pageHookRoutes,
  ...signinExtrasRoutes,
  ...accountsRoutes,
  ...dynamicFormRoutes,
  ...behaviourFormRoutes,
  ...locationsRoutes,
  ...captureFormRoutes,
  ...transactionExtrasRoutes,
  ...transactionsRoutes,
  ...transferRoutes,
  ...partnerRoutes,
};
