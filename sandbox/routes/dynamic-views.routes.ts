import { message, result, type ApiRoutes } from '../api-types';
import {
  benchFormView,
  everyRowView,
  galleryView,
  longFormView,
  longListView,
  statementView,
  viewsMenu,
  webPageView,
} from '../institution/dynamic-views';

/** The sample views and the answers of their swipe options and submits. */
export const dynamicViewRoutes: ApiRoutes = {
  'GET nuv4/views': () => result(viewsMenu()),
  'GET nuv4/views/rows': () => result(everyRowView()),
  'POST nuv4/views/rows/submit': () => message('Received', 'Your answers were received.'),
  'GET nuv4/views/long-list': () => result(longListView()),
  'GET nuv4/views/long-form': () => result(longFormView()),
  'POST nuv4/views/long-form/submit': () => message('Received', 'Your answers were received.'),
  'GET nuv4/views/bench-form': () => result(benchFormView()),
  'GET nuv4/views/gallery': () => result(galleryView()),
  'GET nuv4/views/web': () => result(webPageView()),
  'GET nuv4/views/statement': () => result(statementView()),
  'GET nuv4/views/swipe/archive': () => message('Archived', 'The payee was archived.'),
  'DELETE nuv4/views/swipe/remove': () => message('Deleted', 'The payee was deleted.'),
};
