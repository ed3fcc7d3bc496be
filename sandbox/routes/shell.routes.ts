import { message, result, type ApiRoutes } from '../api-types';
import { entry, item, request, type Item } from '../institution/records';
import { menuPageRoutes } from './menu-pages.routes';

/** A badge child: a count, a count with words, or the name of a profile count. */
const badge = (value: string): Item => item('badge', value);

/** The side menu's sections that the server fills when the menu is built, and the pages its entries open. */
export const shellRoutes: ApiRoutes = {
  ...menuPageRoutes,
  'POST nuv4/menu/alerts': () =>
    result({
      GUID: 'sec-alerts',
      Title: 'Alerts and Messages',
      Type: 'section',
      Attributes: [
        item('fa', 'bell'),
        {
          ...entry('m-messages', 'Messages', 'NUVList', { fa: 'envelope', onclick: '/nuv4/messages' }),
          Attributes: [
            item('fa', 'envelope'),
            request('onclick', '/nuv4/messages'),
            badge('SecureMessageCount'),
          ],
        },
        entry('m-ibalerts', 'Account Alerts', 'NUVIBAlerts', { fa: 'bell', onclick: '/nuv4/ibalerts' }),
        {
          ...entry('m-center', 'Message Center', 'NUVList', {
            fa: 'envelope',
            onclick: '/nuv4/messagecenter',
          }),
          Attributes: [
            item('fa', 'envelope'),
            request('onclick', '/nuv4/messagecenter'),
            badge('MessageCenterCount'),
          ],
        },
        {
          ...entry('m-statements', 'Statements', 'NUVList', { fa: 'list', onclick: '/nuv4/statements' }),
          Attributes: [item('fa', 'list'), request('onclick', '/nuv4/statements'), badge('2 new')],
        },
      ],
    }),

  'POST nuv4/menu/offers': () => message('No Offers', 'There are no offers for you today.'),

  'GET nuv4/menu/news': () =>
    result({
      GUID: 'sec-news',
      Title: 'Branch News',
      Type: 'section',
      Attributes: [
        item('fa', 'newspaper'),
        entry('m-news', 'Holiday Hours', 'NUVList', { fa: 'newspaper', onclick: '/nuv4/news/hours' }),
        entry('m-news-atm', 'New ATM on Mall Drive', 'NUVList', {
          fa: 'location-dot',
          onclick: '/nuv4/news/atm',
        }),
      ],
    }),
};
