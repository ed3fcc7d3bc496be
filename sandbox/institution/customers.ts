import { DEMO_AVATAR_JPEG } from './avatar';
import { ACCOUNT_SEEDS } from './accounts';
import { item, type Item } from './records';
import { internetBankingId } from './settings';

export { accountList } from './accounts';

export const SESSION_HEADER = 'X-Session-Token';

/** The customer's account alerts: counted in the profile, listed by the alerts page. */
export function accountAlerts(): Item[] {
  return [
    item('Low balance', 'Everyday Checking is below $500.00'),
    item('Deposit', 'A deposit of $1,200.00 posted'),
    item('Card', 'Rewards Visa payment due in 3 days'),
  ];
}

/** The customer's accounts of the given types as the options of a choice. */
export function accountOptions(types: string[]): Item[] {
  return ACCOUNT_SEEDS.filter((seed) => types.includes(seed.type)).map((seed) => ({
    GUID: seed.id,
    Title: `${seed.title} ****${seed.number.slice(-4)}`,
    Type: 'option',
    Value: seed.id,
  }));
}

/** The sign-in answer: the customer profile with its session token and what to open next. */
export function customerProfile(sessionToken: string): Item {
  return {
    GUID: 'cust-1001',
    Title: 'Customer',
    Type: 'CustomerProfile',
    FirstName: 'Avery',
    LastName: 'Quinn',
    LastLogin: '2026-12-24T18:05:00',
    Attributes: [
      { Title: 'FullName', Value: 'Avery J. Quinn' },
      { Title: 'icon', Value: DEMO_AVATAR_JPEG },
      { Title: 'ibalerts', Attributes: accountAlerts() },
      item('SecureMessageCount', '2'),
      item('MessageCenterCount', '0'),
      internetBankingId(),
      {
        Title: 'Tokens',
        Attributes: [item('token', sessionToken), item('tokenName', SESSION_HEADER)],
      },
      { Title: 'NextAction', Value: '/nuv4/accounts?format=jsonrpc', Type: 'NUVDashboard' },
      {
        Title: 'AvailableOptions',
        Attributes: [item('BillPay', 'Available'), item('RemoteDeposit', 'Unavailable')],
      },
    ],
  };
}
