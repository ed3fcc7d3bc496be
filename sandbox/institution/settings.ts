import { item, type Item } from './records';
import { QUICK_ACCESS_ID } from './signin-extras';

/** The texts of the settings page's quick-access box, in the "InstantAccessProduct" list. */
export function instantAccessTexts(): Item[] {
  return [
    item('ProductDetailTitle', 'Quick Balance'),
    item('ProductDetailDescription', 'See your balances on the login screen without signing in.'),
  ];
}

/** The demo customer's internet-banking id, which quick access stores; nested, as servers send it. */
export function internetBankingId(): Item {
  return { Title: 'OnlineBanking', Attributes: [item('InternetBankingID', QUICK_ACCESS_ID)] };
}
