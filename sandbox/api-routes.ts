import type { ApiRoutes } from './api-types';
import { appOptionsRoutes } from './routes/app-options.routes';

/** The API of the demo institution: each area keeps its routes in a file of its own. */
export const apiRoutes: ApiRoutes = {
  ...appOptionsRoutes,
};
