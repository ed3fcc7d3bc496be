import { message, result, type ApiRoutes } from '../api-types';
import {
  accountAlertList,
  billPayForm,
  enrollForm,
  helpList,
  messageCenterList,
  messageList,
  privacyPage,
  remoteDepositForm,
  statementList,
  transferForm,
} from '../institution/menu-pages';
import { forCustomer } from './session.routes';

/**
 * The pages that the menus' entries open. Until the client's page sets are built these are the
 * forms and lists as the server sends them; what is only news answers a message.
 */
export const menuPageRoutes: ApiRoutes = {
  'GET nuv4/enroll/form': () => result(enrollForm()),
  'POST nuv4/enroll/submit': () =>
    message('Enrollment Started', 'We sent a code to your email address to finish your enrollment.'),

  'GET nuv4/transfers/form': forCustomer(() => result(transferForm())),
  'POST nuv4/transfers/submit': forCustomer(() =>
    message('Transfer Scheduled', 'Your transfer is scheduled.'),
  ),

  'GET nuv4/billpay/form': forCustomer(() => result(billPayForm())),
  'POST nuv4/billpay/submit': forCustomer(() => message('Payment Scheduled', 'Your payment is scheduled.')),

  'GET nuv4/remotedeposit/form': forCustomer(() => result(remoteDepositForm())),
  'POST nuv4/remotedeposit/submit': forCustomer(() =>
    message(
      'Deposit Received',
      'Your deposit is under review. Funds are usually available the next business day.',
    ),
  ),

  'GET nuv4/messages': forCustomer(() => result(messageList())),
  'GET nuv4/ibalerts': forCustomer(() => result(accountAlertList())),
  'GET nuv4/messagecenter': forCustomer(() => result(messageCenterList())),
  'GET nuv4/statements': forCustomer(() => result(statementList())),

  'GET nuv4/news/hours': () =>
    message(
      'Holiday Hours',
      'All branches close at 1 p.m. on December 31 and stay closed on January 1. ATMs and mobile banking are open as usual.',
    ),
  'GET nuv4/news/atm': () =>
    message(
      'New ATM on Mall Drive',
      'Our new ATM at 2500 Mall Drive, Springfield, is open around the clock.',
    ),

  'GET nuv4/help': () => result(helpList()),
  'GET nuv4/privacy': () => result(privacyPage()),
};
