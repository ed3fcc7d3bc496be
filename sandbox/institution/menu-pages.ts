/*
 * Builds the pages behind the menu entries: input forms, read-only lists and one web view, all as
 * nested Item records. Forms go through form(), which puts the posting details ahead of the
 * sections, and their inputs through field() and choice(); lists go through list() and row().
 * Account choices and alerts are fetched from the customers module on each call, while the
 * remaining content is fixed text. The functions do not depend on one another's order.
 */
import { accountAlerts, accountOptions } from './customers';
import { item, type Item } from './records';

/**
 * The accounts money may be taken from, and also the only ones a check may be deposited to.
 */
const DEPOSIT_ACCOUNTS = ['Checking', 'Savings', 'Money Market'];
/**
 * Used only for the receiving side of a transfer, so a loan or card can be paid but never chosen
 * as the source.
 */
const PAYABLE_ACCOUNTS = [...DEPOSIT_ACCOUNTS, 'Loan', 'Credit Card', 'Christmas Club'];

/**
 * Added to a field's children to make it mandatory; the transfer memo goes without it and may stay
 * blank.
 */
const required = (message: string): Item => ({
  Title: 'validation',
  Attributes: [{ Title: 'required', Type: 'required', Description: message }],
});

/** An input row of a form: its label in `Title`, the posted name in `Category`. */
function field(name: string, label: string, type: string, children: Item[] = []): Item {
  // One name fills both GUID and Category, so renaming a field also changes the key under which
  // its value is posted.
  return { GUID: name, Title: label, Type: type, Category: name, Attributes: children };
}

/**
 * The rule sits in the same list as the options, after them, and the spread leaves the caller's
 * array unchanged. The message comes from the label: 'Payee' gives "Choose the payee."
 */
const choice = (name: string, label: string, options: Item[]): Item =>
  field(name, label, 'select', [...options, required(`Choose the ${label.toLowerCase()}.`)]);

/**
 * The GUID is fixed, so a form should hold just one of these; only the caption varies.
 */
const submit = (title: string): Item => ({ GUID: 'submit', Title: title, Type: 'submit', Value: 'submit' });

const section = (guid: string, title: string, items: Item[]): Item => ({
  GUID: guid,
  Title: title,
  Type: 'section',
  Attributes: items,
});

/** A server form whose values are posted by name to `path` as `method`. */
function form(guid: string, title: string, path: string, method: string, sections: Item[]): Item {
  // The ResponseMethod node is a sibling of the sections and not a row, so code that counts or
  // walks the children has to allow for it.
  return {
    GUID: guid,
    Title: title,
    Type: 'NUVForm',
    Attributes: [
      { Title: 'ResponseMethod', Value: method, Description: path, Attributes: [item('by-name')] },
      ...sections,
    ],
  };
}

/** A list page: every child is a row of one untitled section. */
const list = (guid: string, title: string, rows: Item[]): Item => ({
  GUID: guid,
  Title: title,
  Type: 'NUVList',
  Attributes: rows,
});

/**
 * The optional value holds a date for messages and a 'New' mark for statements. When it is left
 * out, the Value key is absent instead of being present as undefined.
 */
const row = (guid: string, title: string, description: string, value?: string): Item => ({
  GUID: guid,
  Title: title,
  Type: 'label',
  Description: description,
  ...(value === undefined ? {} : { Value: value }),
});

/**
 * As in the other forms here, the button gets a section of its own with an empty title, which
 * keeps it apart from the inputs.
 */
export function enrollForm(): Item {
  return form('enroll', 'Enroll', 'nuv4/enroll/submit', 'Enrollment.Start', [
    section('enroll-member', 'About You', [
      field('accountNumber', 'Account Number', 'number', [required('Enter your account number.')]),
      field('lastName', 'Last Name', 'text', [required('Enter your last name.')]),
      field('birthDate', 'Date of Birth', 'date', [required('Enter your date of birth.')]),
      field('email', 'Email', 'email', [required('Enter your email address.')]),
    ]),
    section('enroll-submit', '', [submit('Continue')]),
  ]);
}

export function transferForm(): Item {
  return form('transfer', 'Transfer', 'nuv4/transfers/submit', 'Transfers.Add', [
    section('transfer-accounts', 'Accounts', [
      choice('fromAccount', 'From Account', accountOptions(DEPOSIT_ACCOUNTS)),
      choice('toAccount', 'To Account', accountOptions(PAYABLE_ACCOUNTS)),
    ]),
    section('transfer-details', 'Details', [
      field('amount', 'Amount', 'number', [required('Enter the amount.')]),
      field('transferDate', 'Transfer Date', 'date', [required('Choose the date.')]),
      field('memo', 'Memo', 'text'),
    ]),
    section('transfer-submit', '', [submit('Transfer')]),
  ]);
}

/**
 * Plain options with fixed GUIDs; a payee's GUID identifies the choice, so it must stay unique.
 */
const PAYEES: Item[] = [
  { GUID: 'payee-electric', Title: 'Electric Company' },
  { GUID: 'payee-water', Title: 'City Water' },
  { GUID: 'payee-gas', Title: 'Springfield Gas' },
];

/** The bill-pay form's page category, for which the page hooks have a notice. */
export const BILL_PAY_CATEGORY = 'Payments.BillPay';

export function billPayForm(): Item {
  const page = form('billpay', 'Bill Pay', 'nuv4/billpay/submit', 'Payments.Add', [
    section('billpay-payment', 'Payment', [
      choice('payee', 'Payee', PAYEES),
      choice('fromAccount', 'Pay From', accountOptions(DEPOSIT_ACCOUNTS)),
      field('amount', 'Amount', 'number', [required('Enter the amount.')]),
      field('payDate', 'Pay On', 'date', [required('Choose the date.')]),
    ]),
    section('billpay-submit', '', [submit('Pay')]),
  ]);
  // form() takes no category, so it is added on a copy here. Without it the page hooks could not
  // match this page to their notice.
  return { ...page, Category: BILL_PAY_CATEGORY };
}

export function remoteDepositForm(): Item {
  return form('remotedeposit', 'Deposit a Check', 'nuv4/remotedeposit/submit', 'Deposits.Add', [
    section('deposit-check', 'Check', [
      choice('toAccount', 'Deposit To', accountOptions(DEPOSIT_ACCOUNTS)),
      field('amount', 'Amount', 'number', [required('Enter the amount of the check.')]),
      // One capture row takes both sides of the check.
      field('check', 'Check', 'camera-check', [required('Take pictures of the front and back.')]),
    ]),
    section('deposit-submit', '', [submit('Deposit')]),
  ]);
}

export function messageList(): Item {
  return list('messages', 'Messages', [
    row('msg-3', 'Your new card is on its way', 'Card Services', '12/22/2026'),
    row('msg-2', 'Holiday hours reminder', 'Member Services', '12/20/2026'),
    row('msg-1', 'Welcome to mobile banking', 'Member Services', '11/02/2026'),
  ]);
}

export function accountAlertList(): Item {
  // Alert GUIDs follow list position, so alert-1 is whichever alert comes first. An alert with no
  // Value gets an empty description.
  return list(
    'ibalerts',
    'Account Alerts',
    accountAlerts().map((alert, index) =>
      row(`alert-${index + 1}`, String(alert.Title), String(alert.Value ?? '')),
    ),
  );
}

export function messageCenterList(): Item {
  return list('messagecenter', 'Message Center', [
    row('center-empty', 'No new messages', 'Messages from the credit union show here.'),
  ]);
}

export function statementList(): Item {
  // Each GUID joins the account and the month, which keeps the rows distinct although the titles
  // repeat.
  return list('statements', 'Statements', [
    row('stmt-chk-2026-11', 'Everyday Checking ****4417', 'November 2026', 'New'),
    row('stmt-sav-2026-11', 'Holiday Savings ****9032', 'November 2026', 'New'),
    row('stmt-chk-2026-10', 'Everyday Checking ****4417', 'October 2026'),
    row('stmt-sav-2026-10', 'Holiday Savings ****9032', 'October 2026'),
  ]);
}

export function helpList(): Item {
  return list('help', 'Help', [
    row('help-password', 'Forgot your password?', 'Call us at 1-800-555-0142 and we will reset it.'),
    row('help-hours', 'When are transfers made?', 'Transfers made by 3pm (CT) are made the same day.'),
    row('help-card', 'Lost or stolen card?', 'Call us at once at 1-800-555-0142, day or night.'),
  ]);
}

export function privacyPage(): Item {
  // The Value is a bare markup fragment without html or body tags, and no ContentType child is
  // given.
  return {
    GUID: 'privacy',
    Title: 'Privacy',
    Type: 'WebView',
    Value:
      '<h2>Privacy Notice</h2><p>We collect the information you give us to open and serve your ' +
      'accounts, and we share it only as the law allows.</p>',
  };
}
