import { item, request, type Item } from './records';

/**
 * Server forms that show what a dynamic page does once it is on screen: on-change requests
 * whose answers refresh rows and sections (one fast, one slow), a confirmed payment, a form
 * whose answer's next action is every keyword the client honours, and two forms of every input
 * kind, one posting its values by position and one by name.
 */

export const FORM_PATHS = {
  quoteAmount: 'nuv4/forms/quote/amount',
  quoteTerm: 'nuv4/forms/quote/term',
  paySubmit: 'nuv4/forms/pay/submit',
  stepsSubmit: 'nuv4/forms/steps/submit',
  mixedSubmit: 'nuv4/forms/mixed/submit',
  byNameSubmit: 'nuv4/forms/by-name/submit',
} as const;

/** How long the slow on-change answer (the loan term) takes. */
export const SLOW_ANSWER_MS = 1200;

/** The keywords a message's next action carries, and the buttons of the form that asks for them. */
export const NEXT_STEPS = ['back', 'root', 'reload', 'loginfailure', 'thanks'] as const;

export const section = (guid: string, title: string, rows: Item[]): Item => ({
  GUID: guid,
  Title: title,
  Type: 'section',
  Attributes: rows,
});

/** An input row: its label in `Title`, its posted name in `Category`. */
export const field = (
  name: string,
  label: string,
  type: string,
  value?: string,
  children: Item[] = [],
): Item => ({
  GUID: name,
  Title: label,
  Type: type,
  Category: name,
  ...(value === undefined ? {} : { Value: value }),
  Attributes: children,
});

const label = (guid: string, title: string, description: string): Item => ({
  GUID: guid,
  Title: title,
  Type: 'label',
  Description: description,
});

// A choice's value is its GUID, as the choice rows read it (else they would read its title).
const option = (value: string, title: string): Item => ({ GUID: value, Title: title, Value: value });

export const responseMethod = (method: string, path: string, byName: boolean): Item => ({
  Title: 'ResponseMethod',
  Value: method,
  Description: path,
  Attributes: byName ? [item('by-name')] : [],
});

/** An on-change request posting the new value by name with a method. */
const onchange = (path: string, method: string): Item => ({
  ...request('onchange', path, 'post'),
  Attributes: [item('ResponseMethod', method), item('by-name')],
});

export const form = (guid: string, title: string, children: Item[]): Item => ({
  GUID: guid,
  Title: title,
  Type: 'NUVForm',
  Attributes: children,
});

/** A row of the list that opens a form fetched from `path`. */
const formEntry = (guid: string, title: string, description: string, path: string): Item => ({
  GUID: guid,
  Title: title,
  Type: 'NUVForm',
  Description: description,
  Attributes: [request('onclick', path)],
});

export function formsMenu(): Item {
  return {
    GUID: 'forms-menu',
    Title: 'Sample Forms',
    Type: 'NUVList',
    Attributes: [
      formEntry('f-quote', 'Loan Quote', 'Answers as you change the amount or term', '/nuv4/forms/quote'),
      formEntry('f-pay', 'Pay a Bill', 'Asks before it pays', '/nuv4/forms/pay'),
      formEntry('f-steps', 'Next Steps', 'Every next action of an answer', '/nuv4/forms/steps'),
      formEntry('f-start', 'Start Here', 'A page before the next steps', '/nuv4/forms/start'),
      formEntry('f-mixed', 'Mixed Form', 'Every input, posted by position', '/nuv4/forms/mixed'),
      formEntry('f-by-name', 'Mixed Form by Name', 'Every input, posted by name', '/nuv4/forms/by-name'),
    ],
  };
}

/** The payment row that the amount's answer refreshes, and the term section that the term's answer does. */
export function quotePayment(amount: string): Item {
  const value = Number(amount);
  const text = Number.isFinite(value) && amount.trim() !== '' ? `$${value.toFixed(2)}` : 'no amount';
  return label('quote-payment', 'Amount to borrow', `Quote for ${text}`);
}

export function quoteTermSection(term: string): Item {
  return section('quote-terms', 'Term', [
    field('term', 'Term', 'select', term, [
      option('12', '12 months'),
      option('24', '24 months'),
      option('36', '36 months'),
      onchange(FORM_PATHS.quoteTerm, 'Quotes.Term'),
    ]),
    label('quote-term-note', 'Chosen term', `${term} months`),
    // A long term brings a row of its own, which a shorter term's answer takes away again.
    ...(term === '36'
      ? [label('quote-term-rate', 'Long-term rate', 'Rates rise by 0.5% after 24 months')]
      : []),
  ]);
}

export function quoteForm(): Item {
  return form('form-quote', 'Loan Quote', [
    responseMethod('Quotes.Request', 'nuv4/forms/quote/submit', true),
    section('quote-amount', 'Amount', [
      field('amount', 'Amount', 'number', '1000', [
        item('onchangeType', 'blur'),
        onchange(FORM_PATHS.quoteAmount, 'Quotes.Amount'),
      ]),
      quotePayment('1000'),
    ]),
    quoteTermSection('12'),
  ]);
}

export function payForm(): Item {
  return form('form-pay', 'Pay a Bill', [
    responseMethod('Payments.Confirm', FORM_PATHS.paySubmit, true),
    section('pay-details', 'Payment', [
      field('payee', 'Payee', 'select', 'power', [
        option('power', 'City Power & Light'),
        option('water', 'Springfield Water'),
      ]),
      field('amount', 'Amount', 'number', '25.00'),
      {
        GUID: 'pay-button',
        Title: 'Pay',
        Type: 'button',
        Category: 'action',
        Value: 'pay',
        Attributes: [
          {
            Title: 'Confirm the payment',
            Type: 'MessageConfirm',
            Description:
              'Pay <b>$25.00</b> to City Power &amp; Light today?<script>window.confirmScript = 1</script>',
            Attributes: [
              { Type: 'button-ok', Value: 'Pay now' },
              { Type: 'button-cancel', Value: 'Not now' },
            ],
          },
        ],
      },
    ]),
  ]);
}

/** One button per next action; the answer's next action is the pressed button's value. */
export function stepsForm(): Item {
  return form('form-steps', 'Next Steps', [
    responseMethod('Steps.Choose', FORM_PATHS.stepsSubmit, false),
    section('steps-choices', 'What next?', [
      label('steps-intro', 'Choose a next step', 'The answer runs the step you choose.'),
      ...NEXT_STEPS.map((step) => ({
        GUID: `step-${step}`,
        Title: `Step: ${step}`,
        Type: 'button',
        Value: step,
        Attributes: [],
      })),
    ]),
  ]);
}

/** A page in front of the next steps, so that "back" and "root" lead to different pages. */
export function startForm(): Item {
  return form('form-start', 'Start Here', [
    section('start-rows', 'Start', [
      label('start-intro', 'Before the next steps', 'Open the next steps from here.'),
      formEntry('start-steps', 'Open Next Steps', 'Choose a next action', '/nuv4/forms/steps'),
    ]),
  ]);
}

/** The answer to a next step: a message whose next action is the keyword, or a page to open. */
export function nextStepAnswer(step: string): Item {
  const nextAction =
    step === 'thanks'
      ? {
          Title: 'NextAction',
          Attributes: [
            form('form-thanks', 'Thank You', [
              section('thanks', 'Done', [label('thanks-note', 'Thank you', 'Your step was recorded.')]),
            ]),
          ],
        }
      : { Title: 'NextAction', Value: step };
  return { Title: 'Step recorded', Description: `Next: ${step}`, Type: 'Message', Attributes: [nextAction] };
}

/** Every input kind in one section, with a label and the submit row, as one form. */
function mixedForm(guid: string, title: string, method: string, path: string, byName: boolean): Item {
  return form(guid, title, [
    responseMethod(method, path, byName),
    section(`${guid}-inputs`, 'Your Details', [
      field('name', 'Name', 'text', 'Avery'),
      field('amount', 'Amount', 'number'),
      field('account', 'Account', 'select', 'sav', [option('chk', 'Checking'), option('sav', 'Savings')]),
      field('services', 'Services', 'select_multiple', 'sms,email', [
        option('sms', 'Text messages'),
        option('email', 'Email'),
        option('mail', 'Paper mail'),
      ]),
      field('agree', 'I agree to the terms', 'checkbox', 'true'),
      field('alerts', 'Balance alerts', 'toggle'),
      field('channel', 'Channel', 'hidden', 'mobile'),
      field('note', 'Note', 'textarea'),
      label(`${guid}-help`, 'About this form', 'Every input of this form is posted.'),
      { GUID: `${guid}-send`, Title: 'Send', Type: 'submit' },
    ]),
  ]);
}

export function positionalForm(): Item {
  return mixedForm('form-mixed', 'Mixed Form', 'Samples.Mixed', FORM_PATHS.mixedSubmit, false);
}

export function byNameForm(): Item {
  return mixedForm('form-by-name', 'Mixed Form by Name', 'Samples.ByName', FORM_PATHS.byNameSubmit, true);
}
