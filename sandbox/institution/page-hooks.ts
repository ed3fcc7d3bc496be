import { BILL_PAY_CATEGORY } from './menu-pages';
import { item, type Item } from './records';

/** The hooks the demo institution can show on a page, by name; the settings choose one per category. */
export const PAGE_HOOK_NAMES = [
  'top',
  'timed-top',
  'bottom',
  'alert',
  'action-alert',
  'fixed',
  'picture',
  'deeptarget-top',
  'deeptarget-bottom',
] as const;
export type PageHookName = (typeof PAGE_HOOK_NAMES)[number];

/** The partner page the deep-target hooks frame; the browser tests answer for it. */
export const PARTNER_OFFER_URL = 'https://offers.partner.example/card?campaign=holiday';

/** What each page's notice says. */
const NOTICES: Readonly<Record<string, { title: string; text: string }>> = {
  'Authentication.Login': {
    title: 'Planned Maintenance',
    text: 'Mobile banking is down for maintenance on Sunday from 2 to 4 a.m. (CT).',
  },
  'Account.GetAccountsByCustomerKey': {
    title: 'Round-Up Savings',
    text: 'New: round up every card purchase and save the change in Holiday Savings.',
  },
  'Account.AccountDashboard': {
    title: 'Holiday Savings Goal',
    text: 'Your Holiday Savings account has reached its goal for this year.',
  },
  TransferMobileForm: {
    title: 'Transfer Cut-Off',
    text: 'Transfers made after 3 p.m. (CT) are made on the next business day.',
  },
  [BILL_PAY_CATEGORY]: {
    title: 'Bill Pay Timing',
    text: 'Payments to Electric Company take two business days to arrive.',
  },
};

/** A banner picture as image data: the notice's title in white on the brand's blue. */
function banner(title: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="72" viewBox="0 0 360 72">' +
    '<rect width="360" height="72" fill="#0b4f8a"/>' +
    `<text x="180" y="44" fill="#ffffff" font-family="sans-serif" font-size="22" text-anchor="middle">${title}</text>` +
    '</svg>';
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function hook(title: string, style: string, fields: Partial<Item>, children: Item[] = []): Item {
  return {
    GUID: `hook-${style}`,
    Title: title,
    Type: 'html',
    ...fields,
    Attributes: [item('display-style', style), ...children],
  };
}

function pageHook(name: PageHookName, notice: { title: string; text: string }): Item {
  const html = { Description: `<p><strong>${notice.title}.</strong> ${notice.text}</p>` };
  switch (name) {
    case 'top':
      return hook(notice.title, 'top', html);
    case 'timed-top':
      return hook(notice.title, 'top', html, [item('duration', '5')]);
    case 'bottom':
      return hook(notice.title, 'bottom', html);
    case 'alert':
      return hook(notice.title, 'alert', html, [item('style', 'warning')]);
    case 'action-alert':
      return hook(notice.title, 'alert', html, [item('style', 'confirm'), item('onclick', '/nuv4/help')]);
    case 'fixed':
      return hook(notice.title, 'fixed', html, [item('onclick', '/nuv4/help')]);
    case 'picture':
      return hook(notice.title, 'fixed', {}, [item('image-data', banner(notice.title))]);
    case 'deeptarget-top':
    case 'deeptarget-bottom':
      return hook(notice.title, name === 'deeptarget-top' ? 'top' : 'bottom', { Type: 'deeptarget' }, [
        item('url', PARTNER_OFFER_URL),
        item('height', '90'),
      ]);
  }
}

/** The hooks answer for a category: the chosen hook, or none. */
export function pageHooksAnswer(category: string, name: PageHookName | undefined): Item {
  const notice = Object.hasOwn(NOTICES, category) ? NOTICES[category] : undefined;
  return {
    Title: 'PageHooks',
    Category: category,
    Attributes: notice && name ? [pageHook(name, notice)] : [],
  };
}
