import { locationRecords } from './locations';
import { entry, item, request, section, type Item } from './records';

const menu = (title: string, children: Item[]): Item => ({
  GUID: `menu-${title}`,
  Title: title,
  Attributes: children,
});

/**
 * The edition with its own transfer pages fetches its transfer form and runs it as the next
 * action; the others open the server's transfer form as a dynamic page.
 */
function transferEntry(guid: string, title: string, varix: boolean): Item {
  return varix
    ? entry(guid, title, 'NUVNextAction', {
        fa: 'right-left',
        onclick: '/api/Transfers/Form',
        quicklink: true,
      })
    : entry(guid, title, 'NUVForm', { fa: 'right-left', onclick: '/nuv4/transfers/form', quicklink: true });
}

/** Every location action; the last entry is a location record itself, which opens its detail. */
function findUsSection(prefix: string): Item {
  const [mainStreet] = locationRecords();
  return section(`${prefix}-find-us`, 'Find Us', 'map-location-dot', [
    entry(`${prefix}-loc-all`, 'All Locations', 'ListAllLocations', { fa: 'list' }),
    entry(`${prefix}-loc-branches`, 'Branches', 'CurrentLocationBank', { fa: 'building-columns' }),
    entry(`${prefix}-loc-atms`, 'ATMs', 'CurrentLocationATM', { fa: 'money-bill' }),
    entry(`${prefix}-loc-extended`, 'Extended Hours', 'CurrentLocationExtended', { fa: 'clock' }),
    entry(`${prefix}-loc-map`, 'Locations Map', 'MapAllLocations', { fa: 'map' }),
    { ...mainStreet, GUID: `${prefix}-loc-main` },
  ]);
}

export function systemMenus(settings: { varix: boolean }): Item {
  return {
    Title: 'SystemMenus',
    Attributes: [
      menu('MainMenu', [
        section('sec-accounts', 'Accounts', 'wallet', [
          entry('m-dashboard', 'Dashboard', 'NUVDashboard', { fa: 'gauge', quicklink: true }),
          entry('m-accounts', 'Account List', 'NUVAccounts', { fa: 'list', custom: true }),
          entry('m-favorites', 'Favorites', 'NUVFavorite', { fa: 'star', custom: true }),
        ]),
        section('sec-move', 'Move Money', 'right-left', [
          transferEntry('m-transfer', 'Transfer', settings.varix),
          ...(settings.varix
            ? [
                entry('m-scheduled', 'Scheduled', 'NUVList', {
                  fa: 'calendar',
                  onclick: '/api/Transfers/Scheduled',
                }),
              ]
            : []),
          entry('m-billpay', 'Bill Pay', 'NUVForm', {
            fa: 'money-bill',
            onclick: '/nuv4/billpay/form',
            quicklink: true,
            option: 'BillPay',
          }),
          entry('m-deposit', 'Deposit a Check', 'NUVForm', {
            fa: 'camera',
            onclick: '/nuv4/remotedeposit/form',
            option: 'RemoteDeposit',
            custom: true,
          }),
        ]),
        // Filled by the server when the menu is built (the answer carries the counts).
        section(
          'sec-alerts',
          'Alerts and Messages',
          'bell',
          [entry('m-messages', 'Messages', 'NUVList', { fa: 'envelope', onclick: '/nuv4/messages' })],
          [request('onload', '/nuv4/menu/alerts', 'post')],
        ),
        // The server answers a message for it, so the section is left out.
        section(
          'sec-offers',
          'Your Offers',
          'star',
          [entry('m-offers', 'Offers', 'NUVMarketing', { fa: 'star' })],
          [request('onload', '/nuv4/menu/offers', 'post')],
        ),
        // Answers a section; browser tests take it offline to see the section keep its entries.
        section(
          'sec-news',
          'Branch News',
          'newspaper',
          [entry('m-news', 'Holiday Hours', 'NUVList', { fa: 'newspaper', onclick: '/nuv4/news/hours' })],
          [request('onload', '/nuv4/menu/news', 'get')],
        ),
        section('sec-services', 'Services', 'gear', [
          entry('m-locations', 'Locations', 'NUVLocations', {
            fa: 'location-dot',
            quicklink: true,
            custom: true,
          }),
          entry('m-calculators', 'Calculators', 'NUVCalculator', { fa: 'calculator', custom: true }),
          entry('m-settings', 'Settings', 'NUVSettings', { fa: 'sliders' }),
          entry('m-views', 'Sample Views', 'NUVList', { fa: 'table-list', onclick: '/nuv4/views' }),
          entry('m-forms', 'Sample Forms', 'NUVList', { fa: 'pen-to-square', onclick: '/nuv4/forms' }),
          entry('m-behaviours', 'Behaviour Forms', 'NUVList', {
            fa: 'wand-magic-sparkles',
            onclick: '/nuv4/behaviours',
          }),
          // A title with a comma, offered as a quick link of the customer's own choosing.
          entry('m-capture', 'Photos, Checks', 'NUVList', {
            fa: 'camera',
            onclick: '/nuv4/capture',
            custom: true,
          }),
          entry('m-cards-wallet', 'Cards to Wallet', 'NUVNextAction', {
            fa: 'credit-card',
            onclick: '/nuv4/partners/cards',
          }),
          entry('m-video', 'Video Support', 'NUVNextAction', {
            fa: 'video',
            onclick: '/nuv4/partners/video',
          }),
        ]),
        findUsSection('m'),
        {
          GUID: 'sec-logoff',
          Title: 'Log Off',
          Type: 'NUVLogOff',
          Attributes: [item('fa', 'right-from-bracket')],
        },
      ]),
      menu('OutsideMainMenu', [
        section('out-welcome', 'Welcome', 'house', [
          entry('o-login', 'Sign In', 'NUVMobileBankingLogin', { fa: 'right-to-bracket', quicklink: true }),
          entry('o-balances', 'Quick Balance', 'NUVInstantAccess', { fa: 'eye', quicklink: true }),
          entry('o-enroll', 'Enroll', 'NUVForm', { fa: 'user-plus', onclick: '/nuv4/enroll/form' }),
          entry('o-offers', 'Special Offers', 'NUVMarketing', { fa: 'star' }),
        ]),
        section('out-services', 'Services', 'compass', [
          entry('o-locations', 'Locations', 'NUVLocations', { fa: 'location-dot', quicklink: true }),
          entry('o-calculators', 'Calculators', 'NUVCalculator', { fa: 'calculator', quicklink: true }),
          // The number to call is the entry's value.
          { ...entry('o-contact', 'Contact Us', 'Phone', { fa: 'phone' }), Value: '1-800-555-0142' },
        ]),
        findUsSection('o'),
      ]),
      menu('HomeMenu', [
        transferEntry('h-transfer', 'Transfer', settings.varix),
        entry('h-billpay', 'Pay Bills', 'NUVForm', {
          fa: 'money-bill',
          onclick: '/nuv4/billpay/form',
          quicklink: true,
        }),
        entry('h-deposit', 'Deposit', 'NUVForm', {
          fa: 'camera',
          onclick: '/nuv4/remotedeposit/form',
          quicklink: true,
        }),
        section('h-more', 'More', 'ellipsis', [
          entry('h-locations', 'Locations', 'NUVLocations', { fa: 'location-dot' }),
        ]),
      ]),
      menu('SocialMenu', [
        // Links for the system browser carry their address as their value.
        { ...entry('s-web', 'Our Website', 'WebSite', { fa: 'globe' }), Value: 'https://www.havrelo.com/' },
        { ...entry('s-news', 'News', 'Marketing', { fa: 'newspaper' }), Value: 'https://news.havrelo.com/' },
      ]),
      menu('InsideAuxMenu', [
        entry('ia-help', 'Help', 'NUVList', { icon: 'help-circle', onclick: '/nuv4/help' }),
      ]),
      menu('OutsideAuxMenu', [
        entry('oa-privacy', 'Privacy', 'WebView', { icon: 'document-text', onclick: '/nuv4/privacy' }),
        entry('oa-help', 'Help', 'NUVList', { icon: 'help-circle', onclick: '/nuv4/help' }),
        item('AuxMenuItems'),
        entry('oa-hidden', 'Not Shown', 'NUVList', {}),
      ]),
    ],
  };
}
