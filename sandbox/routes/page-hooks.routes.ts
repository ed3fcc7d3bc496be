import { result, type ApiRoutes } from '../api-types';
import { PAGE_HOOK_NAMES, pageHooksAnswer, type PageHookName } from '../institution/page-hooks';

const isHookName = (name: unknown): name is PageHookName =>
  typeof name === 'string' && (PAGE_HOOK_NAMES as readonly string[]).includes(name);

/**
 * The banners and notices of each page category. A page shows one only when the settings ask
 * for it ({"pageHooks": {category: hook name}}), so no other test or demo sees hooks by chance.
 */
export const pageHookRoutes: ApiRoutes = {
  'GET nuv4/appoptions/notification': (request, state) => {
    const category = request.query.get('category') ?? '';
    const chosen = state.settings.pageHooks;
    const name = chosen && Object.hasOwn(chosen, category) ? chosen[category] : undefined;
    return result(pageHooksAnswer(category, isHookName(name) ? name : undefined));
  },
};
