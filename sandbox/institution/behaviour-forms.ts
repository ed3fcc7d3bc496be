import { field, form, responseMethod, section } from './dynamic-forms';
import { item, request, type Item } from './records';

/**
 * Server forms that show what the item rows do beyond plain fields: a pie chart over tagged
 * transactions, the device's push token, position and key, contacts, a signature, a one-time
 * code, the payment partner's pin pad with every result code, and every link of the ATM
 * network's locator.
 */

export const BEHAVIOUR_PATHS = {
  list: 'nuv4/behaviours',
  chart: 'nuv4/behaviours/chart',
  device: 'nuv4/behaviours/device',
  deviceSubmit: 'nuv4/behaviours/device/submit',
  contact: 'nuv4/behaviours/contact',
  contactSubmit: 'nuv4/behaviours/contact/submit',
  signature: 'nuv4/behaviours/signature',
  signatureSubmit: 'nuv4/behaviours/signature/submit',
  code: 'nuv4/behaviours/code',
  codeSubmit: 'nuv4/behaviours/code/submit',
  pay: 'nuv4/behaviours/pay',
  paySubmit: 'nuv4/behaviours/pay/submit',
  pinPad: 'nuv4/behaviours/pinpad',
  pinPadResult: 'nuv4/behaviours/pinpad/result',
  locator: 'nuv4/behaviours/locator',
} as const;

/** The locator links' last segments: every one the client knows, and one it does not. */
export const LOCATOR_SEGMENTS = [
  'allpointbranch',
  'allpointbranchinst',
  'allpointbranchmap',
  'allpointbranchmapinst',
  'allpointatm',
  'allpointatminst',
  'allpointatmmap',
  'allpointatmmapinst',
  'allpointnearby',
] as const;

/** The last segment whose answer is a message instead of locations. */
export const LOCATOR_MESSAGE_SEGMENT = 'allpointclosed';

/** The pin pad's result codes, each a button of the sandbox's pin-pad page. */
export const PIN_PAD_CODES = [
  'ACCU000',
  'ACCU200',
  'ACCU400',
  'ACCU600',
  'ACCU750',
  'ACCU800',
  'ACCU999',
] as const;

export const SPENDING_TAGS = [
  { tag: 'Dining', value: '50', color: '#e4572e' },
  { tag: 'Groceries', value: '30', color: '#17bebb' },
  { tag: 'Travel', value: '20', color: '#ffc914' },
] as const;

const submit = (guid: string, title = 'Send'): Item => ({ GUID: guid, Title: title, Type: 'submit' });

const entry = (guid: string, title: string, description: string, path: string): Item => ({
  GUID: guid,
  Title: title,
  Type: 'NUVForm',
  Description: description,
  Attributes: [request('onclick', `/${path}`)],
});

export function behavioursMenu(): Item {
  return {
    GUID: 'behaviours-menu',
    Title: 'Behaviour Forms',
    Type: 'NUVList',
    Attributes: [
      entry('b-chart', 'Spending Chart', 'A pie chart over tagged transactions', BEHAVIOUR_PATHS.chart),
      entry('b-device', 'Device Details', 'Push token, position and device key', BEHAVIOUR_PATHS.device),
      entry('b-contact', 'Contact Details', 'Fields filled from a contact', BEHAVIOUR_PATHS.contact),
      entry('b-signature', 'Signature', 'A handwritten signature', BEHAVIOUR_PATHS.signature),
      entry('b-code', 'One-Time Code', 'A code sent by text message', BEHAVIOUR_PATHS.code),
      entry('b-pay', 'Pay by Card', "The payment partner's pin pad", BEHAVIOUR_PATHS.pay),
      entry('b-locator', 'ATM Locator', "The ATM network's branches and ATMs", BEHAVIOUR_PATHS.locator),
    ],
  };
}

const transaction = (
  guid: string,
  title: string,
  amount: string,
  tag?: (typeof SPENDING_TAGS)[number],
): Item => ({
  GUID: guid,
  Title: title,
  Type: 'transaction',
  Description: amount,
  Attributes: tag ? [{ Title: 'Tag', Value: tag.tag, Description: tag.color }] : [],
});

export function chartForm(): Item {
  const [dining, groceries, travel] = SPENDING_TAGS;
  return form('form-chart', 'Spending Chart', [
    section('chart-pie', 'Spending by Tag', [
      {
        GUID: 'spending-pie',
        Title: 'Spending by tag',
        Type: 'piechart',
        Attributes: SPENDING_TAGS.map(({ tag, value, color }) => ({
          Title: tag,
          Value: value,
          Description: color,
        })),
      },
    ]),
    section('chart-rows', 'Transactions', [
      transaction('t-bistro', 'Corner Bistro', '$42.10', dining),
      transaction('t-market', 'Fresh Market', '$63.75', groceries),
      transaction('t-air', 'Lakeside Air', '$240.00', travel),
      transaction('t-cafe', 'Morning Cafe', '$6.40', dining),
      transaction('t-untagged', 'ATM Withdrawal', '$60.00'),
    ]),
  ]);
}

export function deviceForm(): Item {
  return form('form-device', 'Device Details', [
    responseMethod('Devices.Register', BEHAVIOUR_PATHS.deviceSubmit, true),
    section('device-rows', 'This Device', [
      field('pushToken', 'Push token', 'hidden', undefined, [
        item('needs-permission', 'push'),
        item('hidden'),
      ]),
      field('latitude', 'Latitude', 'hidden', undefined, [item('devicepopulate', 'latitude')]),
      field('longitude', 'Longitude', 'hidden', undefined, [item('devicepopulate', 'longitude')]),
      field('deviceKey', 'Device key', 'hidden', undefined, [item('devicepopulate', 'devicekey')]),
      {
        GUID: 'device-note',
        Title: 'About this device',
        Type: 'label',
        Description: 'For alerts and sign-in.',
      },
      submit('device-send', 'Register'),
    ]),
  ]);
}

export function contactForm(): Item {
  return form('form-contact', 'Contact Details', [
    responseMethod('Contacts.Save', BEHAVIOUR_PATHS.contactSubmit, true),
    section('contact-rows', 'Send To', [
      field('email', 'Email', 'email', undefined, [item('devicepopulate', 'Email')]),
      field('phone', 'Phone', 'number', undefined, [item('devicepopulate', 'Phone')]),
      submit('contact-send', 'Save'),
    ]),
  ]);
}

export function signatureForm(): Item {
  return form('form-signature', 'Signature', [
    responseMethod('Signatures.Save', BEHAVIOUR_PATHS.signatureSubmit, true),
    section('signature-rows', 'Sign Here', [
      {
        ...field('signature', 'Your signature', 'canvas', undefined, [
          { Title: 'validation', Attributes: [{ Type: 'required', Description: 'Please sign.' }] },
        ]),
        Description: 'Tap to sign',
      },
      submit('signature-send', 'Save Signature'),
    ]),
  ]);
}

export function codeForm(): Item {
  return form('form-code', 'One-Time Code', [
    responseMethod('Codes.Verify', BEHAVIOUR_PATHS.codeSubmit, true),
    section('code-rows', 'Enter the Code', [
      {
        GUID: 'code-note',
        Title: 'We sent you a code',
        Type: 'label',
        Description: 'Enter the 6 characters.',
      },
      field('code', 'Code', 'pincode', undefined, [item('charcount', '6'), item('inputmode', 'numeric')]),
      submit('code-send', 'Verify'),
    ]),
  ]);
}

/** The pin-pad row opens the partner's page (same origin here) with the session it posts. */
export function payForm(pinPadAddress: string, session: string): Item {
  return form('form-pay-card', 'Pay by Card', [
    responseMethod('Cards.Pay', BEHAVIOUR_PATHS.paySubmit, true),
    section('pay-rows', 'Card Payment', [
      { GUID: 'pay-note', Title: 'Amount', Type: 'label', Description: '$25.00 to City Power & Light' },
      field('reference', 'Reference', 'hidden', 'bill-2026-12'),
      {
        GUID: 'pin-pad',
        Title: 'Pin pad',
        Type: 'payzurpinpad',
        Value: pinPadAddress,
        Description: new URLSearchParams({ session, amount: '25.00' }).toString(),
      },
    ]),
  ]);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The partner's pin pad: one button per result code. A browser cannot load the callback
 * address, so the page first tells the sandbox its result, then posts the address to the app.
 */
export function pinPadPage(session: string, amount: string): string {
  const buttons = PIN_PAD_CODES.map(
    (code) => `<button type="button" data-code="${code}">${code === 'ACCU000' ? 'Approve' : code}</button>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Pin pad</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>Enter your PIN</h1>
<p>Amount: <span id="amount">${escapeHtml(amount)}</span></p>
<div style="display: grid; gap: 8px">
${buttons}
<button type="button" data-callback="app://paysecure/done">No response</button>
</div>
<script>
  const session = ${JSON.stringify(session)};
  const report = (url) => window.parent.postMessage({ type: 'sandbox-in-app-browser-load', url }, window.location.origin);
  document.querySelectorAll('button[data-code]').forEach((button) => button.addEventListener('click', async () => {
    const code = button.dataset.code;
    await fetch(window.location.pathname + '/result', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ session, code }) });
    report('app://paysecure/done?response=' + code);
  }));
  document.querySelector('button[data-callback]').addEventListener('click', (event) => report(event.target.dataset.callback));
</script>
</body></html>`;
}

export function locatorList(): Item {
  const links = [...LOCATOR_SEGMENTS, LOCATOR_MESSAGE_SEGMENT, 'allpointsearch'];
  return {
    GUID: 'locator-list',
    Title: 'ATM Locator',
    Type: 'NUVList',
    Attributes: links.map((segment) => ({
      GUID: `locator-${segment}`,
      Title: `Find: ${segment}`,
      Type: 'NUVForm',
      Attributes: [request('onclick', `/${BEHAVIOUR_PATHS.locator}/${segment}`)],
    })),
  };
}

/** Locations near the position the request carries. */
export function locatorAnswer(kind: string | undefined, lat: number, lng: number): Item {
  const category = kind === '2' ? 'B' : 'A';
  const title = kind === '2' ? 'Branches Near You' : kind === '1' ? 'ATMs Near You' : 'All Locations';
  const locations: Item[] = [0, 1].map((index) => ({
    GUID: `allpoint-${category}-${index}`,
    Title: `${kind === '2' ? 'Branch' : 'ATM'} ${index + 1}`,
    Type: 'location',
    Category: category,
    Address: `${100 + index} Main St`,
    City: 'Springfield',
    State: 'IL',
    Zip: '62701',
    Latitude: String(lat + 0.01 * (index + 1)),
    Longitude: String(lng - 0.01 * (index + 1)),
  }));
  return {
    GUID: 'allpoint-answer',
    Title: title,
    Type: 'NUVLocations',
    Attributes: [{ Title: 'Locations', Category: 'LocationData', Attributes: locations }, ...locations],
  };
}
