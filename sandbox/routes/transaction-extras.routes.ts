import { message, paramsOf, result, type ApiRequest, type ApiRoutes } from '../api-types';
import {
  checkImages,
  checkImagesPath,
  decodeTransactionText,
  depositSet,
  depositSetPath,
  disputePath,
  extraTransactions,
  openPath,
  savedTags,
  tagDeletePath,
  tagsPath,
  transactionRowsView,
} from '../institution/transaction-extras';
import { ACCOUNT_SEEDS } from '../institution/accounts';
import { type Item } from '../institution/records';
import { accountTransactions, transactionPath } from '../institution/transactions';
import { forCustomer } from './session.routes';

/** A path as the routes name it: without its leading "/". */
const routeOf = (path: string) => path.replace(/^\//, '');

const ROW_IDS = ['tx-row-1', 'tx-row-2'];
const DELETE_KINDS = ['tag', 'note', 'image'] as const;

/** The entries a save posts; the first is the transaction itself on a "/tagsdata" path. */
function postedEntries(request: ApiRequest): { Title?: unknown; Value?: unknown }[] {
  const params = paramsOf(request.body);
  return Array.isArray(params) ? (params as { Title?: unknown; Value?: unknown }[]) : [];
}

/** Saves answer with a message; with the transaction posted along, it names the transaction it read. */
function saveAnswer(id: string, request: ApiRequest, withData: boolean) {
  const entries = postedEntries(request);
  if (!withData) return result({ Title: 'Saved', Type: 'Message', Value: 'Your changes were saved.' });
  const posted = entries[0]?.Title === 'postdata' ? decodeTransactionText(entries[0].Value) : undefined;
  if (posted?.['GUID'] !== id) return message('Not Saved', 'The transaction data could not be read.');
  return result({
    Title: 'Saved',
    Type: 'Message',
    Value: `Saved your changes to ${String(posted['Title'])}.`,
  });
}

function tagRoutes(id: string): ApiRoutes {
  const routes: ApiRoutes = {};
  for (const withData of [false, true]) {
    const path = routeOf(tagsPath(id, withData));
    routes[`GET ${path}`] = forCustomer(() => {
      const saved = savedTags(id);
      return saved === 'message'
        ? message('Tags Unavailable', 'Tags cannot be changed for this transaction right now.')
        : result(saved);
    });
    routes[`POST ${path}`] = forCustomer((request) => saveAnswer(id, request, withData));
  }
  for (const kind of DELETE_KINDS) {
    routes[`DELETE ${routeOf(tagDeletePath(id, kind))}`] = forCustomer(() => result({ Title: 'Deleted' }));
  }
  return routes;
}

/** Check images by GET, or by POST of the transaction text, which must name this transaction. */
function imageRoutes(id: string): ApiRoutes {
  const path = routeOf(checkImagesPath(id));
  return {
    [`GET ${path}`]: forCustomer(() => result(checkImages(id))),
    [`POST ${path}`]: forCustomer((request) => {
      const params = paramsOf(request.body);
      const posted = decodeTransactionText(Array.isArray(params) ? params[0] : undefined);
      return posted?.['GUID'] === id
        ? result(checkImages(id))
        : message('No Images', 'The transaction data could not be read.');
    }),
  };
}

const transactions = extraTransactions();

/** The saved tag of a listed transaction, with the link that deletes it; none without one. */
function listedTags(entry: Item): Item {
  const tag = entry.Attributes?.find((child) => child.Title === 'Tag');
  const path = transactionPath(String(entry.GUID));
  const saved = tag
    ? [{ ...tag, Attributes: [{ Title: 'onclick', Value: `${path}/transactiontags/tag`, Type: 'delete' }] }]
    : [];
  return { Title: 'TransactionTags', Attributes: [{ Title: 'Items', Attributes: saved }] };
}

/** The requests of the transactions that the accounts list: tags, check images and the secondary link. */
function listedTransactionRoutes(): ApiRoutes {
  const routes: ApiRoutes = {};
  for (const seed of ACCOUNT_SEEDS) {
    for (const entry of accountTransactions(seed)) {
      const path = routeOf(transactionPath(String(entry.GUID)));
      for (const tags of [`${path}/transactiontags`, `${path}/transactiontags/tagsdata`]) {
        routes[`GET ${tags}`] = forCustomer(() => result(listedTags(entry)));
        routes[`POST ${tags}`] = forCustomer(() =>
          result({ Title: 'Saved', Type: 'Message', Value: 'Your changes were saved.' }),
        );
      }
      routes[`DELETE ${path}/transactiontags/tag`] = forCustomer(() => result({ Title: 'Deleted' }));
      routes[`GET ${path}/images`] = forCustomer(() => result(checkImages(String(entry.GUID))));
      routes[`POST ${path}/images`] = forCustomer(() => result(checkImages(String(entry.GUID))));
      routes[`GET ${path}/dispute`] = forCustomer(() =>
        message('Dispute', 'Call us at 1-800-555-0100 to dispute this transaction.'),
      );
    }
  }
  return routes;
}

/**
 * The transaction detail's server side: the demo transactions (each opened by a path of its own),
 * their tags, notes and receipts, check images, a deposit set and a secondary link.
 */
export const transactionExtrasRoutes: ApiRoutes = {
  ...listedTransactionRoutes(),
  ...Object.fromEntries(
    Object.entries(transactions).map(([id, entry]) => [
      `GET ${openPath(id)}`,
      forCustomer(() => result(entry)),
    ]),
  ),
  ...Object.assign({}, ...[...Object.keys(transactions), ...ROW_IDS].map(tagRoutes)),
  ...Object.assign({}, ...['tx-check', 'tx-postdata', 'tx-memo'].map(imageRoutes)),
  [`GET ${routeOf(depositSetPath('tx-deposit'))}`]: forCustomer(() => result(depositSet())),
  [`GET ${routeOf(disputePath('tx-check'))}`]: forCustomer(() =>
    message('Dispute', 'Call us at 1-800-555-0100 to dispute this transaction.'),
  ),
  'GET nuv4/views/transactions': forCustomer(() => result(transactionRowsView())),
};
